import type { Analytics, TrackMethod } from '../../kernel/platform';
import { BridgeClass, NativeBridge } from '../NativeBridge';

declare const __QUILLORA_TEST_HOOK__: boolean;

/** One text analytics handed on (or would have, without a shell), kept in test builds. */
export interface TrackedText {
  readonly method: TrackMethod;
  readonly text: string;
}

/** Test builds keep every text that left, or would have left without a shell. */
export const tracked = {
  /** The event texts, level progress left out. */
  sent: [] as string[],
  /** Every call with its bridge method. */
  sentCalls: [] as TrackedText[],
};

/** Analytics that hand each text to `deliver`, recorded first in test builds. */
function recorded(deliver: (method: TrackMethod, text: string) => void): Analytics {
  return {
    track(method, text) {
      if (__QUILLORA_TEST_HOOK__) {
        if (method !== 'startLevel' && method !== 'endLevel') tracked.sent.push(text);
        tracked.sentCalls.push({ method, text });
      }
      deliver(method, text);
    },
  };
}

/** The shell's tracking class; `named` spells a method as the shell does. */
export function shellAnalytics(named: (method: TrackMethod) => string): Analytics {
  return recorded((method, text) => NativeBridge.call(BridgeClass.tracking, named(method), text));
}

/** A desktop browser has nowhere to send to. */
export const unsentAnalytics: Analytics = recorded(() => {});

/** The WeChat host: nothing is sent, and nothing is recorded as if it had been. */
export const silentAnalytics: Analytics = { track: () => {} };
