// The page behaves as an app, not a site: a swipe past the first or last page of a pager, or past
// the end of a list, never hands the gesture to the browser (back and forward navigation,
// pull-to-refresh of the page, scroll chaining).
export function containOverscroll(): void {
  for (const el of [document.documentElement, document.body]) {
    el.style.setProperty('overscroll-behavior', 'none');
  }
}
