import type { Analytics, TrackMethod } from '../../kernel/platform';
import { BridgeClass, NativeBridge } from '../NativeBridge';

/** The shell's tracking class; `named` spells a method as the shell does. */
export function shellAnalytics(named: (method: TrackMethod) => string): Analytics {
  return {
    reports: true,
    track: (method, text) => NativeBridge.call(BridgeClass.tracking, named(method), text),
  };
}

/** The WeChat host: nothing is sent, and nothing is recorded as if it had been. */
export const silentAnalytics: Analytics = { reports: false, track: () => {} };
