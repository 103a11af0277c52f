import { afterEach } from 'vitest';
import { leave } from './support/platform';

// Pixi reads navigator when imported; Node 20 has none.
globalThis.navigator ??= { userAgent: 'node' } as Navigator;

// Tests run shuffled: none inherits the host (a WeChat one, say) of the test before.
afterEach(() => {
  leave();
});
