// The web document's settings; nothing to do on a phone.
export function containOverscroll(): void {}
export function keepDragsInApp(): void {}
