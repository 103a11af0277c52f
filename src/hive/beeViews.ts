import { Bee } from './Bee';
import type { BeeModel } from './model/BeeModel';

/**
 * Bee views handed back by cleared panels, kept per stage: a view taken again for its
 * own stage keeps its species animation and needs no new frames.
 */
const freeViews = new Map<number, Bee[]>();

export function takeBeeView(model: BeeModel): Bee {
  const view = freeViews.get(model.section)?.pop() ?? new Bee();
  view.show(model);
  return view;
}

export function giveBeeView(view: Bee): void {
  const section = view.model?.section;
  if (section === undefined) return;
  let free = freeViews.get(section);
  if (!free) {
    free = [];
    freeViews.set(section, free);
  }
  if (!free.includes(view)) free.push(view);
}
