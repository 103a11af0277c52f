/**
 * `window.quillora`: what tests and developers reach in a running game (its shape is
 * `QuilloraHook`, beside the start-up that fills it). It exists in development and test
 * builds only; the production build compiles every call here away.
 */

declare const __QUILLORA_TEST_HOOK__: boolean;

/** Adds `entries` to the hook; does nothing in a production build. */
export function exposeForTests(entries: Record<string, unknown>): void {
  if (!__QUILLORA_TEST_HOOK__) return;
  if (typeof window === 'undefined') return;
  const page = window as { quillora?: Record<string, unknown> };
  page.quillora ??= {};
  Object.assign(page.quillora, entries);
}
