// Dates from milliseconds since the epoch, shown in the device's local time.

/** Pattern tokens: "yyyy", "mm", "dd", "HH", "nn", "ss"; any other element is copied as it is. */
export type DateToken = 'yyyy' | 'mm' | 'dd' | 'HH' | 'nn' | 'ss' | (string & {});

const DAY_MS = 86_400_000;
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

function formatDate(date: Date, tokens: readonly DateToken[]): string {
  return tokens
    .map((t) => {
      switch (t) {
        case 'yyyy':
          return String(date.getFullYear()).padStart(4, '0');
        case 'mm':
          return pad2(date.getMonth() + 1);
        case 'dd':
          return pad2(date.getDate());
        case 'HH':
          return pad2(date.getHours());
        case 'nn':
          return pad2(date.getMinutes());
        case 'ss':
          return pad2(date.getSeconds());
        default:
          return t;
      }
    })
    .join('');
}

function localMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

export const DateFormatUtils = {
  /** 2024-03-05 09:07:02 */
  formatToDateTime(ms: number): string {
    return formatDate(new Date(ms), ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss']);
  },

  /** 2024-03-05 */
  formatToDate(ms: number): string {
    return formatDate(new Date(ms), ['yyyy', '-', 'mm', '-', 'dd']);
  },

  formatToCustom(ms: number, tokens: readonly DateToken[]): string {
    return formatDate(new Date(ms), tokens);
  },

  /** Above 60 s: "1分1秒" (no padding); 60 s or less: "60秒". */
  formatTimeToRemainText(seconds: number): string {
    if (seconds > 60) return `${Math.floor(seconds / 60)}分${seconds % 60}秒`;
    return `${seconds}秒`;
  },

  /** [year, month (1-12), day] */
  timestapToYMD(ms: number): [number, number, number] {
    const d = new Date(ms);
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  },

  /** Local midnight at the start of that day. `month` runs 1-12. */
  YMDToTimestap(year: number, month: number, day: number): number {
    return new Date(year, month - 1, day).getTime();
  },

  /** Whole days from the local day of `ms` to today: 0 today, 1 yesterday, negative for days to come. */
  diffTimesGetDelta(ms: number, now: number = Date.now()): number {
    // Rounded, so a day of 23 or 25 hours (daylight saving) still counts as one.
    return Math.round((localMidnight(now) - localMidnight(ms)) / DAY_MS);
  },

  /** Message-list date: "09:07" today, "昨天", the weekday within a week, else "2024/03/05". */
  dealDateShow(ms: number, now: number = Date.now()): string {
    const delta = DateFormatUtils.diffTimesGetDelta(ms, now);
    if (delta === 0) return formatDate(new Date(ms), ['HH', ':', 'nn']);
    if (delta === 1) return '昨天';
    if (delta > 6) return formatDate(new Date(ms), ['yyyy', '/', 'mm', '/', 'dd']);
    return WEEKDAYS[new Date(ms).getDay()];
  },

  /** At least two digits: 5 gives "05", 123 stays "123". */
  fillZero(n: number): string {
    return n < 0 ? `-${String(-n).padStart(2, '0')}` : String(n).padStart(2, '0');
  },
};
