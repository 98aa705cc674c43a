// Links from other apps open the launch screen, never a page behind the first-start consent.
export function redirectSystemPath(): string {
  return '/';
}
