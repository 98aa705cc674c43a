/*
 * Checks how an ErrorBuilder is built, written out and read back, including which inputs fromJson
 * rejects and tryFromJson turns into undefined. The last case passes an instance to logPrint and
 * compares the length of the shared log history before and after, so earlier entries do not
 * matter.
 */
import { RecordFormatError } from '@/common/errors';
import { ErrorBuilder } from '@/common/net/error_builder';
import { logPrint, appLogger } from '@/common/logger/app_logger';

describe('ErrorBuilder', () => {
  it('writes code, msg and more in that order, more null when absent', () => {
    const json = new ErrorBuilder(403, '暂无权限').toJson();
    expect(json).toStrictEqual({ code: 403, msg: '暂无权限', more: null });
    expect(Object.keys(json)).toEqual(['code', 'msg', 'more']);
    expect(JSON.stringify(new ErrorBuilder(403, '暂无权限'))).toBe('{"code":403,"msg":"暂无权限","more":null}');
  });

  it.each([
    [{ code: 4010101002, msg: '登录过期，请重新登录' }, 4010101002, null],
    [{ code: 500.9, msg: 'x', more: [1, { a: 2 }] }, 500, [1, { a: 2 }]],
    [{ code: -0.5, msg: 'x', more: null }, 0, null],
  ])('reads %j', (json, code, more) => {
    const e = ErrorBuilder.fromJson(json);
    // Object.is tells 0 from -0, which === does not: Math.trunc(-0.5) is -0, and the + 0 in
    // fromJson turns it into 0.
    expect(Object.is(e.code, code)).toBe(true);
    expect(e.more).toStrictEqual(more);
  });

  it.each([[null], ['text'], [[1]], [{ code: '1', msg: 'x' }], [{ code: 1 }], [{ code: 1, msg: 2 }]])(
    'cannot read %j',
    (json) => {
      expect(() => ErrorBuilder.fromJson(json)).toThrow(RecordFormatError);
      expect(ErrorBuilder.tryFromJson(json)).toBeUndefined();
    },
  );

  it('is not an Error, so logPrint ignores it', () => {
    const e = new ErrorBuilder(0, '网络异常');
    expect(e).not.toBeInstanceOf(Error);
    const before = appLogger.history().length;
    logPrint(e);
    expect(appLogger.history()).toHaveLength(before);
  });
});
