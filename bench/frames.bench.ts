/*
 * Times whole scheduler steps and scales them by the number of registered callbacks.
 */
import { Frames } from '../src/engine/frames';
import { type Figure, measure } from './figure';

/** Dispatch speed of the frame scheduler with 10 000 callbacks registered. */
export async function run(): Promise<Figure[]> {
  const frames = new Frames();
  let sink = 0;
  for (let i = 0; i < 10_000; i++) frames.onFrame(null, (dt) => (sink += dt));
  // One run is a whole step: 5 steps per ms would report 50 000 callbacks/ms.
  const { perMs } = measure(() => frames.step(16), 1_000);
  if (sink === 0) throw new Error('callbacks did not run');
  return [
    { name: 'frames: callbacks dispatched (10 000 registered)', value: perMs * 10_000, unit: 'callbacks/ms' },
  ];
}
