/**
 * `window.quillora`: what tests and developers reach in a running game. It exists in
 * development and test builds only; the production build compiles every call here
 * away.
 */

declare const __QUILLORA_TEST_HOOK__: boolean;

export const testHookEnabled: boolean = __QUILLORA_TEST_HOOK__;

export type TestHook = Record<string, unknown>;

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
