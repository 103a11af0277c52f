import { afterEach } from 'vitest';
import { useSystemTime } from '../../src/kernel/clock';
import { browserHost, useHost } from '../../src/platform/Device';
// The platform's answers to records and rules, installed as start-up installs them.
import '../../src/platform/outsideCalls';

// Pixi reads navigator when imported; Node 20 has none.
globalThis.navigator ??= { userAgent: 'node' } as Navigator;

// Tests run shuffled: none inherits the clock or the host (a WeChat one, say) of the test before.
afterEach(() => {
  useSystemTime();
  useHost(browserHost);
});
