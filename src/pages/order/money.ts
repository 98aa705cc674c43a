// Prices travel in integer cents; these are the display forms of the order pages.

function split(cents: number): { sign: string; yuan: number; fen: number } {
  const abs = Math.abs(Math.trunc(cents));
  return { sign: cents < 0 && abs !== 0 ? '-' : '', yuan: Math.floor(abs / 100), fen: abs % 100 };
}

/** Exactly two decimals: 990 reads "9.90"; absent counts as 0 ("0.00"). */
export function yuanFixed2(cents: number | undefined): string {
  const { sign, yuan, fen } = split(cents ?? 0);
  return `${sign}${yuan}.${String(fen).padStart(2, '0')}`;
}

/** The shortest decimal form that always has a decimal point: 1000 "10.0", 1990 "19.9", 5 "0.05". */
export function plainYuan(cents: number | undefined): string {
  const { sign, yuan, fen } = split(cents ?? 0);
  if (fen === 0) return `${sign}${yuan}.0`;
  if (fen % 10 === 0) return `${sign}${yuan}.${fen / 10}`;
  return `${sign}${yuan}.${String(fen).padStart(2, '0')}`;
}
