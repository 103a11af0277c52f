/** What the league's dialogs of the page share: their elements, and the game kept out of them. */

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  made.textContent = text;
  return made;
}

/** The game's own handlers listen on the page (Escape closes its dialogs); what happens in `root` stays there. */
export function keepEventsInside(root: HTMLElement): void {
  for (const type of [
    'pointerdown',
    'pointerup',
    'pointermove',
    'wheel',
    'touchstart',
    'touchmove',
    'keydown',
  ]) {
    root.addEventListener(type, (event) => event.stopPropagation());
  }
}
