/*
 * Exercises logging at two levels: logPrint, which sorts values into the shared appLogger, and
 * separate AppLogger instances with their own limit and clock. The logPrint cases read the outcome
 * back through history(), so the shared history has to be emptied before each of them; the
 * AppLogger cases build a fresh instance instead.
 */
import { ArgumentError, RecordFormatError, StateError } from '@/common/errors';
import { ErrorBuilder } from '@/common/net/error_builder';

import { AppLogger, appLogger, formatLogTime, logPrint } from './app_logger';

describe('logPrint', () => {
  beforeEach(() => appLogger.clear());

  it.each<[string, unknown, string]>([
    ['TypeError', new TypeError('x is not a function'), 'app Catch Error:'],
    ['RangeError', new RangeError('bad length'), 'app Catch Error:'],
    ['ReferenceError', new ReferenceError('y is not defined'), 'app Catch Error:'],
    ['StateError', new StateError('not loaded'), 'app Catch Error:'],
    ['ArgumentError', new ArgumentError('bad id'), 'app Catch Error:'],
    ['RecordFormatError', new RecordFormatError('GoodsRes.id', 'expected integer'), 'app Catch Error:'],
    ['plain Error', new Error('boom'), 'app Catch Exception'],
    ['SyntaxError from JSON.parse', (() => { try { JSON.parse('{'); } catch (e) { return e; } })(), 'app Catch Exception'],
    ['URIError', new URIError('malformed'), 'app Catch Exception'],
  ])('files a %s under its title', (_name, value, title) => {
    logPrint(value);
    const entries = appLogger.history();
    expect(entries).toHaveLength(1);
    // Ids keep counting across clear() and the time comes from the real clock, so neither is
    // matched here.
    expect(entries[0]).toMatchObject({ level: 'error', message: title, error: value });
    expect(entries[0].stack).toBe((value as Error).stack);
  });

  it.each<[string, unknown]>([
    ['a text', 'trace: opened'],
    ['a number', 42],
    ['a map', { code: 1, msg: 'x' }],
    ['null', null],
    ['undefined', undefined],
    ['an ErrorBuilder', new ErrorBuilder(403, '暂无权限')],
  ])('ignores %s', (_name, value) => {
    logPrint(value);
    expect(appLogger.history()).toHaveLength(0);
  });

  it('accepts an error made in another realm by its tag', () => {
    // With a null prototype `instanceof Error` fails, so the tag test alone lets this value in.
    const foreign = Object.create(null, { [Symbol.toStringTag]: { value: 'Error' }, message: { value: 'w' } });
    logPrint(foreign);
    expect(appLogger.history()[0]?.message).toBe('app Catch Exception');
  });
});

describe('AppLogger', () => {
  it('keeps the latest 100 entries: the 101st drops the oldest', () => {
    const logger = new AppLogger();
    // At the 101st call 100 entries are held, so slice(100 - 100 + 1) drops index 0 and "entry 2"
    // becomes the first.
    for (let i = 1; i <= 101; i++) logger.info(`entry ${i}`);
    const entries = logger.history();
    expect(entries).toHaveLength(100);
    expect(entries[0].message).toBe('entry 2');
    expect(entries[99].message).toBe('entry 101');
  });

  it('tells subscribers about each entry until they unsubscribe, and survives a throwing one', () => {
    const logger = new AppLogger(3);
    const seen: number[] = [];
    // Listeners run in the order they were added, so this throw comes before the counting listener
    // gets its turn.
    logger.subscribe(() => {
      throw new Error('broken viewer');
    });
    const off = logger.subscribe((entries) => seen.push(entries.length));
    logger.warning('a');
    logger.error('b', new Error('e'), 'stack');
    off();
    logger.debug('c');
    // "c" is logged after off(), so no 3 follows, though the history still gains the entry.
    expect(seen).toEqual([1, 2]);
    expect(logger.history().map((e) => e.level)).toEqual(['warning', 'error', 'debug']);
  });

  it('stamps entries with the time of day to the second', () => {
    // Built from local date parts and formatted from local parts, so the result does not depend on
    // the machine's time zone.
    const logger = new AppLogger(100, () => new Date(2024, 2, 5, 9, 7, 2).getTime());
    logger.info('x');
    expect(formatLogTime(logger.history()[0].time)).toBe('09:07:02');
  });
});
