import { Bee } from './Bee';
import type { BeeModel } from './model/BeeModel';

/**
 * Bee views handed back by cleared panels, kept per stage: a view taken again for its
 * own stage keeps its species animation and needs no new frames. Only the stages
 * handed back last keep theirs, a column's worth and one more; views of stages
 * scrolled further away are dropped, so a long scroll does not keep every stage's bees.
 */
const freeViews = new Map<number, Bee[]>();
const SPARE_STAGES = 4;

export function takeBeeView(model: BeeModel): Bee {
  const view = freeViews.get(model.section)?.pop() ?? new Bee();
  model.watch();
  view.show(model);
  view.play();
  return view;
}

export function giveBeeView(view: Bee): void {
  const model = view.model;
  if (!model) return;
  const section = model.section;
  let free = freeViews.get(section);
  if (free?.includes(view)) return;
  model.unwatch();
  // A view waiting off the stage need not tick its frames.
  view.stop();
  if (free) freeViews.delete(section);
  else free = [];
  // Map order is hand-back order: the stage given back last is at the end.
  freeViews.set(section, free);
  free.push(view);
  for (const [stage, views] of freeViews) {
    if (freeViews.size <= SPARE_STAGES) break;
    freeViews.delete(stage);
    for (const spare of views) spare.destroy();
  }
}

/** Views kept for re-use, per stage, for tests. */
export function spareBeeViews(): ReadonlyMap<number, readonly Bee[]> {
  return freeViews;
}
