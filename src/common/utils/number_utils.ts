export const NumberUtils = {
  isInteger(x: number): boolean {
    return x % 1 === 0;
  },

  /** Counters: 9999, "1.23万", "10.00千万", "1亿". Whole quotients have no decimals, others exactly two. */
  numberToUnit(n: number): string {
    if (n === 0) return '0';
    const scaled = (divisor: number, unit: string) => {
      const q = n / divisor;
      return `${NumberUtils.isInteger(q) ? String(q) : q.toFixed(2)}${unit}`;
    };
    if (n >= 100_000_000) return scaled(100_000_000, '亿');
    if (n >= 10_000_000) return scaled(10_000_000, '千万');
    if (n < 10_000) return String(n);
    return scaled(10_000, '万');
  },
};
