import { afterEach } from 'vitest';
import { useSystemTime } from '../../src/engine/clock';

// Pixi reads navigator when imported; Node 20 has none.
globalThis.navigator ??= { userAgent: 'node' } as Navigator;

afterEach(() => {
  useSystemTime();
});
