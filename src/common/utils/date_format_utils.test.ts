// Runs with TZ=Asia/Shanghai (see package.json).
import { DateFormatUtils } from './date_format_utils';

/**
 * Epoch milliseconds of a local wall-clock time. `mo` runs 1 to 12 and is shifted because Date
 * counts months from 0.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

describe('DateFormatUtils formatting', () => {
  const ms = at(2024, 3, 5, 9, 7, 2);

  it('formats date and time, date and a custom pattern in local time', () => {
    expect(DateFormatUtils.formatToDateTime(ms)).toBe('2024-03-05 09:07:02');
    expect(DateFormatUtils.formatToDate(ms)).toBe('2024-03-05');
    expect(DateFormatUtils.formatToCustom(ms, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'])).toBe('2024-03-05 09:07');
    expect(DateFormatUtils.formatToCustom(ms, ['dd', '日', 'ss'])).toBe('05日02');
  });

  it('reads epoch milliseconds in the device zone (UTC+8 here)', () => {
    // 16:00 UTC plus 8 hours is midnight of the next day, so the date moves along with the hour.
    expect(DateFormatUtils.formatToDateTime(Date.UTC(2024, 0, 1, 16, 0, 0))).toBe('2024-01-02 00:00:00');
  });

  // Minutes appear only above 60: 60 stays in seconds, while 61 splits into 1 and a remainder of
  // 1. Hours are not split off, so 3600 reads as 60 minutes.
  it.each([
    [59, '59秒'],
    [60, '60秒'],
    [61, '1分1秒'],
    [125, '2分5秒'],
    [0, '0秒'],
    [3600, '60分0秒'],
  ])('formatTimeToRemainText(%i) is %s', (seconds, text) => {
    expect(DateFormatUtils.formatTimeToRemainText(seconds)).toBe(text);
  });

  it('converts between milliseconds and [year, month, day] at local midnight', () => {
    expect(DateFormatUtils.timestapToYMD(ms)).toEqual([2024, 3, 5]);
    expect(DateFormatUtils.YMDToTimestap(2024, 3, 5)).toBe(at(2024, 3, 5));
    expect(DateFormatUtils.formatToDateTime(DateFormatUtils.YMDToTimestap(2000, 1, 1))).toBe('2000-01-01 00:00:00');
  });

  // The sign is set aside before padding, because "-5" already has two characters and would gain
  // no zero.
  it.each([
    [5, '05'],
    [0, '00'],
    [123, '123'],
    [-5, '-05'],
  ])('fillZero(%i) is %s', (n, text) => {
    expect(DateFormatUtils.fillZero(n)).toBe(text);
  });
});

describe('DateFormatUtils day deltas', () => {
  // Wednesday 2024-03-13, 10:30 local time.
  const now = at(2024, 3, 13, 10, 30);

  // Each row holds a name, a time, the expected day count and the text shown. Days are counted
  // between local midnights, so 23:59 yesterday is 1 although only 10 hours 31 minutes have
  // passed. A count of 6 still gives the weekday and 7 gives the full date; a negative count, such
  // as tomorrow's, also gives the weekday.
  it.each([
    ['earlier today', at(2024, 3, 13, 0, 5), 0, '00:05'],
    ['later today', at(2024, 3, 13, 23, 59), 0, '23:59'],
    ['yesterday, late', at(2024, 3, 12, 23, 59), 1, '昨天'],
    ['two days ago', at(2024, 3, 11, 8), 2, '星期一'],
    ['three days ago', at(2024, 3, 10, 8), 3, '星期日'],
    ['six days ago', at(2024, 3, 7, 8), 6, '星期四'],
    ['seven days ago', at(2024, 3, 6, 8), 7, '2024/03/06'],
    ['eight days ago', at(2024, 3, 5, 8), 8, '2024/03/05'],
    ['tomorrow', at(2024, 3, 14, 8), -1, '星期四'],
    ['across a year', at(2023, 12, 31, 8), 73, '2023/12/31'],
  ])('%s', (_name, ms, delta, shown) => {
    expect(DateFormatUtils.diffTimesGetDelta(ms, now)).toBe(delta);
    expect(DateFormatUtils.dealDateShow(ms, now)).toBe(shown);
  });

  it('uses the current time by default', () => {
    jest.useFakeTimers({ now });
    try {
      expect(DateFormatUtils.dealDateShow(at(2024, 3, 12, 9))).toBe('昨天');
    } finally {
      // Restored even when the expectation fails, so the frozen clock cannot leak into later
      // tests.
      jest.useRealTimers();
    }
  });
});
