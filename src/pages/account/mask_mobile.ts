/**
 * The bound number as the account page shows it: the first three characters, "****", then the
 * rest from the eighth on. Shorter numbers never show in the clear.
 */
export function maskMobile(mobile: string | null | undefined): string {
  if (mobile === null || mobile === undefined || mobile === '') return '';
  if (mobile.length < 7) return '****';
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}
