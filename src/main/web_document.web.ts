// The page behaves as an app, not a site: a swipe past the first or last page of a pager, or past
// the end of a list, never hands the gesture to the browser (back and forward navigation,
// pull-to-refresh of the page, scroll chaining).
export function containOverscroll(): void {
  for (const el of [document.documentElement, document.body]) {
    el.style.setProperty('overscroll-behavior', 'none');
  }
}

// A mouse drag that starts on a picture (a goods card's cover) or a link would become the browser's
// drag-and-drop of it, and the pointer's moves never reach the app: the pager would miss the swipe.
// Pictures and links are not draggable, and any other drag-and-drop is stopped as it starts.
export function keepDragsInApp(): void {
  const style = document.createElement('style');
  style.textContent = 'img, a { -webkit-user-drag: none; }';
  document.head.appendChild(style);
  document.addEventListener('dragstart', (e) => e.preventDefault());
}
