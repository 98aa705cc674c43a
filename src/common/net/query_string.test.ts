/*
 * Pins the exact strings the query and path encoders produce, so any change in escaping shows up
 * as a text difference. Tables of entries and drop modes go through encodeQuery, and percentEncode
 * is then compared with a reference built from encodeURIComponent. The path group covers text and
 * integers placed in a request path, both the accepted forms and those that must throw
 * ArgumentError. The cases share no mutable state, so their order does not matter.
 */
import { ArgumentError } from '@/common/errors';
import { encodeQuery, pathInt, pathSegment, percentEncode, type QueryDrop, type QueryEntries } from '@/common/net/query_string';
import { Channel, LogisticsGenerateType } from '@/models/enums';

const { drawcard, act, luckyConverts } = LogisticsGenerateType;

describe('encodeQuery', () => {
  // The tuple type makes a misspelt drop mode a compile error. The surrogate rows trace the UTF-16
  // handling: the emoji is the pair D83D DE00, which combines to U+1F600 and gives F0 9F 98 80. A
  // lone D800 turns into EF BF BD, and the "b" after it must still be written, because the index
  // moves past a second unit only for a real pair.
  it.each<[string, QueryEntries, QueryDrop, string]>([
    ['empty text written as nothing after "="', { cursor: 0, guest_id: '', channel: 'APP' }, 'none', 'cursor=0&guest_id=&channel=APP'],
    ['null and empty removed', { cursor: 0, orderNo: null, orderNos: null, status: -1 }, 'nullOrEmpty', 'cursor=0&status=-1'],
    ['empty order number removed', { orderId: null, orderNo: '' }, 'nullOrEmpty', ''],
    ['only null removed', { type: 1, show_position: null }, 'null', 'type=1'],
    ['undefined counts as null', { type: 1, show_position: undefined }, 'null', 'type=1'],
    ['empty text kept when only null is removed', { type: 0, show_position: '' }, 'null', 'type=0&show_position='],
    ['null without removal', { guest_id: null }, 'none', 'guest_id='],
    [
      'list as repeated key',
      { cursor: 0, generate_type: [drawcard, luckyConverts], status: 2 },
      'nullOrEmpty',
      'cursor=0&generate_type=DRAWCARD&generate_type=LUCKY_CONVERTS&status=2',
    ],
    ['one-element list', { cursor: 0, generate_type: [act], status: 2 }, 'nullOrEmpty', 'cursor=0&generate_type=ACT&status=2'],
    ['empty list contributes nothing', { cursor: 0, generate_type: [], status: 2 }, 'nullOrEmpty', 'cursor=0&status=2'],
    ['empty list at the end leaves no "&"', { cursor: 0, generate_type: [] }, 'none', 'cursor=0'],
    ['text with space, slash and Chinese', { q: 'a b/中' }, 'none', 'q=a%20b%2F%E4%B8%AD'],
    ['file name of the upload grant', { file_name: '头像 1.jpg', file_size: 2048 }, 'none', 'file_name=%E5%A4%B4%E5%83%8F%201.jpg&file_size=2048'],
    ['sub-delimiters encoded', { q: "!'()*" }, 'none', 'q=%21%27%28%29%2A'],
    ['plus, brackets, ampersand, equals, hash', { 'k[]': '+&=#' }, 'none', 'k%5B%5D=%2B%26%3D%23'],
    ['unreserved kept', { q: 'AZaz09-._~' }, 'none', 'q=AZaz09-._~'],
    ['flags', { a: true, b: false }, 'none', 'a=true&b=false'],
    ['negative integer', { status: -1 }, 'none', 'status=-1'],
    ['enum catch-all by its text form', { channel: Channel.$unknown }, 'none', 'channel=Channel.%24unknown'],
    ['enum member by its wire text', { channel: Channel.miniApp }, 'none', 'channel=MINI_APP'],
    ['astral character', { q: '😀' }, 'none', 'q=%F0%9F%98%80'],
    ['lone surrogate becomes U+FFFD', { q: 'a\uD800b' }, 'none', 'q=a%EF%BF%BDb'],
    ['no entries', {}, 'none', ''],
    ['ordered pairs', [['z', 1], ['a', 2]], 'none', 'z=1&a=2'],
  ])('%s', (_name, entries, drop, expected) => {
    expect(encodeQuery(entries, drop)).toBe(expected);
  });

  it('agrees with encodeURIComponent plus the sub-delimiters on every printable ASCII character', () => {
    const ascii = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');
    // encodeURIComponent leaves these five characters bare. Their codes run from 0x21 to 0x2A, so
    // the hex text has two digits without padding, for example "*" becomes %2A.
    const reference = encodeURIComponent(ascii).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
    expect(percentEncode(ascii)).toBe(reference);
  });
});

describe('path arguments', () => {
  // Dots are unreserved and stay, so the traversal text is held in one segment only by its slashes
  // becoming %2F.
  it.each([
    ['17', '17'],
    ['LC2026-01_a.b~', 'LC2026-01_a.b~'],
    ['../../user/address/del/7', '..%2F..%2Fuser%2Faddress%2Fdel%2F7'],
    ['x?y=1#z', 'x%3Fy%3D1%23z'],
    ['中', '%E4%B8%AD'],
  ])('text %p is one encoded segment', (text, expected) => {
    expect(pathSegment(text)).toBe(expected);
  });

  // Encoding would leave "." and ".." unchanged, and a URL parser would then resolve them as dot
  // segments; an empty text would add no segment content at all. Throwing is the only way to stop
  // them.
  it.each(['', '.', '..'])('text %p is refused', (text) => {
    expect(() => pathSegment(text)).toThrow(ArgumentError);
  });

  it.each([
    [5, '5'],
    [-0, '0'],
  ])('integer %p', (n, expected) => {
    expect(pathInt(n)).toBe(expected);
  });

  // 2 ** 53 is one above the largest safe integer; from there neighbouring integers share a value,
  // so the printed id could belong to another record.
  it.each([1.5, NaN, Infinity, 2 ** 53])('integer %p is refused', (n) => {
    expect(() => pathInt(n)).toThrow(ArgumentError);
  });
});
