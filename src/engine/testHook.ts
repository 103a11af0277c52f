/**
 * `window.quillora`: what tests and developers reach in a running game. It exists in
 * development and test builds only; the production build compiles every call here
 * away.
 */

declare const __QUILLORA_TEST_HOOK__: boolean;

export const testHookEnabled: boolean = __QUILLORA_TEST_HOOK__;

export interface TestHook {
  /** The on-page rectangle in CSS pixels of the topmost visible control with that name. */
  locate?: (name: string) => { x: number; y: number; width: number; height: number } | null;
  /** The layout names of the open dialogs, bottom to top. */
  dialogs?: () => string[];
  /** True once the game has started and runs its frames. */
  ready?: boolean;
  [name: string]: unknown;
}

declare global {
  interface Window {
    quillora?: TestHook;
  }
}

/** Adds `entries` to the hook; does nothing in a production build. */
export function exposeForTests(entries: TestHook): void {
  if (!__QUILLORA_TEST_HOOK__) return;
  if (typeof window === 'undefined') return;
  window.quillora ??= {};
  Object.assign(window.quillora, entries);
}
