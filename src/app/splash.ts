/**
 * The page's own splash (plain HTML and CSS, shown before any script has run) goes
 * once the launch screen has drawn in its place. Hosts without a page have none.
 */
export function removeSplash(): void {
  globalThis.document?.getElementById('splash')?.remove();
}
