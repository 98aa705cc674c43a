// STUB: the SMS login sheet. The real one replaces this file with the same exports.
/** Shows the SMS login sheet; resolves true when the user logged in. */
export function showLoginDialog(): Promise<boolean> {
  return Promise.resolve(false);
}
