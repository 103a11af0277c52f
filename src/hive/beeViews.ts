import { KeyedPools } from '../engine/pools';
import { Bee } from './Bee';
import type { BeeModel } from './model/BeeModel';

/**
 * Bee views handed back by cleared panels, kept per stage: a view taken again for its
 * own stage keeps its species animation and needs no new frames. Only the stages
 * handed back last keep theirs, a column's worth and one more; views of stages
 * scrolled further away are dropped, so a long scroll does not keep every stage's bees.
 */
const SPARE_STAGES = 4;
const beeViews = new KeyedPools<number, Bee>(
  'bee_views',
  {
    create: () => new Bee(),
    reset: (view) => {
      view.model?.unwatch();
      // A view waiting off the stage need not tick its frames.
      view.stop();
    },
    discard: (view) => view.destroy(),
  },
  SPARE_STAGES,
);

export function takeBeeView(model: BeeModel): Bee {
  const view = beeViews.take(model.section);
  model.watch();
  view.show(model);
  view.play();
  return view;
}

export function giveBeeView(view: Bee): void {
  const model = view.model;
  if (model) beeViews.give(model.section, view);
}

/** Views kept for re-use, per stage, for tests. */
export function spareBeeViews(): ReadonlyMap<number, readonly Bee[]> {
  return beeViews.waiting();
}
