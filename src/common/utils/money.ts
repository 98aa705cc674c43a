// Prices travel in integer cents and become text only through these display forms.

function splitCents(cents: number): { sign: string; yuan: number; fen: number } {
  const abs = Math.abs(Math.trunc(cents));
  return { sign: cents < 0 && abs !== 0 ? '-' : '', yuan: Math.floor(abs / 100), fen: abs % 100 };
}

/** Exactly two decimals: 1990 → "19.90", 0 → "0.00"; absent counts as 0. */
export function centsFixed2(cents: number | undefined): string {
  const { sign, yuan, fen } = splitCents(cents ?? 0);
  return `${sign}${yuan}.${String(fen).padStart(2, '0')}`;
}

/** The shortest decimal with at least one digit after the point: 29900 → "299.0", 2990 → "29.9", 2989 → "29.89". */
export function centsShortest(cents: number | undefined): string {
  const { sign, yuan, fen } = splitCents(cents ?? 0);
  if (fen === 0) return `${sign}${yuan}.0`;
  const two = String(fen).padStart(2, '0');
  return `${sign}${yuan}.${two.endsWith('0') ? two[0] : two}`;
}

/** Whole yuan without decimals, anything else with two: 100 → "1", 150 → "1.50", 5 → "0.05". */
export function centsPlain(cents: number | undefined): string {
  const { sign, yuan, fen } = splitCents(cents ?? 0);
  return fen === 0 ? `${sign}${yuan}` : centsFixed2(cents);
}
