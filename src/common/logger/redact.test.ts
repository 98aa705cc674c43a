/*
 * Pins down what the redactor masks and what it leaves alone, in headers, JSON bodies, addresses
 * and free text. redactJson passes a string on to redactText unless it holds a JSON object or
 * array, and redactText masks remembered secrets before it runs the name-based patterns. Those
 * secrets are module state shared by the cases, so they are forgotten after each one; otherwise a
 * token from one case could mask text in the next.
 */
import { forgetSecrets, REDACTED, redactHeaders, redactJson, redactText, rememberSecret, redactUrl } from './redact';

afterEach(forgetSecrets);

describe('redactHeaders', () => {
  it('leaves out X-User-Token in any case and masks a header named token', () => {
    expect(
      redactHeaders({ 'X-User-Token': 'abc', 'x-user-token': 'abc', 'Content-Type': 'application/json', Token: 't' }),
    ).toEqual({ 'Content-Type': 'application/json', Token: REDACTED });
  });

  it('gives an empty map for no headers', () => {
    expect(redactHeaders(undefined)).toEqual({});
  });
});

describe('redactJson', () => {
  // A plain "code" is masked only when it is a string and either the address path contains "sms"
  // or "login" or the body has a text mobile or phone. So "1234" is hidden, 4001 stays because it
  // is a number, and "A1" stays because neither condition holds.
  it.each<[string, unknown, string | undefined, unknown]>([
    ['a token key in any case', { token: 'abc', TOKEN: 'd', Token: 'e', name: 'n' }, undefined, { token: REDACTED, TOKEN: REDACTED, Token: REDACTED, name: 'n' }],
    ['a nested token', { data: [{ user: { token: 'abc' } }] }, undefined, { data: [{ user: { token: REDACTED } }] }],
    ['keys with "token" in their name', { userToken: 'u', access_token: 'a', token_type: 'bearer', upload_token_id: 3 }, undefined, { userToken: REDACTED, access_token: REDACTED, token_type: REDACTED, upload_token_id: REDACTED }],
    ['an empty or null token (nothing to hide)', { token: '', other: null }, undefined, { token: '', other: null }],
    [
      'the SMS login body',
      { country_code: '86', code: '1234', mobile: '13800138000', channel_type: 'gacha', channel_sub_type: 'app' },
      'http://api/user/v2/mobile/sms_login',
      { country_code: '86', code: REDACTED, mobile: '13800138000', channel_type: 'gacha', channel_sub_type: 'app' },
    ],
    ['a login-shaped body anywhere', { mobile: '13800138000', code: '1234' }, 'http://api/other', { mobile: '13800138000', code: REDACTED }],
    ['other SMS code spellings', { sms_code: '1', smsCode: '2', verify_code: '3', 'sms-code': '4' }, undefined, { sms_code: REDACTED, smsCode: REDACTED, verify_code: REDACTED, 'sms-code': REDACTED }],
    ['an error reply of the login (numeric code stays)', { code: 4001, msg: '验证码错误', more: null }, 'http://api/user/v2/mobile/sms_login', { code: 4001, msg: '验证码错误', more: null }],
    ['a "code" of an unrelated body', { code: 'A1', name: 'x' }, 'http://api/gacha/goods', { code: 'A1', name: 'x' }],
    ['a body kept as JSON text', '{"token":"abc","id":1}', undefined, '{"token":"***","id":1}'],
    ['a URL inside a body', { link: 'https://h5/#/p?id=1&token=abc' }, undefined, { link: 'https://h5/#/p?id=1&token=***' }],
    ['scalars', 12, undefined, 12],
  ])('masks %s', (_name, input, url, expected) => {
    const before = JSON.stringify(input);
    expect(redactJson(input, { url })).toEqual(expected);
    expect(JSON.stringify(input)).toBe(before);
  });

  it('survives a circular value', () => {
    const a: Record<string, unknown> = { token: 'x' };
    a.self = a;
    // The object is marked as seen before its entries are walked, so `self` meets the mark and
    // becomes a placeholder instead of recursing without end.
    expect(redactJson(a)).toEqual({ token: REDACTED, self: '[circular]' });
  });
});

describe('redactUrl', () => {
  // The last address stays whole because "token" is a path segment there; the pattern wants it in
  // a parameter name after "?", "&", "#" or ";".
  it.each([
    ['https://h5.example.com/page?token=abc', 'https://h5.example.com/page?token=***'],
    ['https://h5.example.com/#/pages/a?id=3&token=abc', 'https://h5.example.com/#/pages/a?id=3&token=***'],
    ['https://x/p?TOKEN=abc&b=2', 'https://x/p?TOKEN=***&b=2'],
    ['https://x/p?access_token=abc&userToken=b&page=2', 'https://x/p?access_token=***&userToken=***&page=2'],
    ['/gacha/upload/token?file_name=a.jpg', '/gacha/upload/token?file_name=a.jpg'],
  ])('%s', (input, expected) => {
    expect(redactUrl(input)).toBe(expected);
  });
});

describe('redactText', () => {
  it('masks tokens in JSON text, header lines and addresses inside a message', () => {
    // The escaped quote in the second value belongs to the token, so the pattern has to step over
    // backslash pairs; stopping at that quote would leave the "e" readable.
    expect(redactText('{"token": "abc", "Token":"d\\"e"} X-User-Token: secret GET https://x/?token=t done')).toBe(
      '{"token": "***", "Token":"***"} X-User-Token: *** GET https://x/?token=*** done',
    );
  });
});

describe('the token in use', () => {
  const T = 'tok-9f8e7d6c5b4a';

  it.each<[string, unknown, unknown]>([
    ['an error message echoing it', { code: 401, msg: `invalid token ${T}` }, { code: 401, msg: 'invalid token ***' }],
    ['under an unrelated key', { data: { session: T, id: 1 } }, { data: { session: REDACTED, id: 1 } }],
    ['URL-encoded in an address', { link: `https://h5/p?t=${encodeURIComponent(T + '/+')}` }, { link: 'https://h5/p?t=***' }],
    ['inside JSON text', `{"msg":"bad ${T}"}`, '{"msg":"bad ***"}'],
  ])('is masked %s', (_name, input, expected) => {
    rememberSecret(T);
    // Remembered last, so tried first. Were the shorter T replaced first, the encoded address
    // would end as "***%2F%2B" instead of "***".
    rememberSecret(T + '/+');
    expect(redactJson(input)).toEqual(expected);
  });

  it('is masked in free text and stays masked after the next token comes', () => {
    rememberSecret(T);
    // The list now holds the new token and then T, within its limit of three; a fourth distinct
    // token would push T out.
    rememberSecret('tok-next-000000');
    expect(redactText(`Error: token ${T} expired; now tok-next-000000`)).toBe('Error: token *** expired; now ***');
  });

  it.each(['', 'un-auth', 'short'])('leaves ordinary text alone for %p', (value) => {
    // Each of these is under the eight-character minimum, and "un-auth" is also refused by name,
    // so nothing is remembered.
    rememberSecret(value);
    expect(redactText('short words, un-auth header')).toBe('short words, un-auth header');
  });
});

describe('redactText on JSON text', () => {
  // Bare numbers become a quoted "***", which keeps the text valid JSON. The third text breaks off
  // inside the value, so the end of the text counts as the closing quote.
  it.each([
    ['{"userToken":"a","access_token": 12,"ok":true}', '{"userToken":"***","access_token": "***","ok":true}'],
    ['{"sms_code":"1234","verifyCode":5678}', '{"sms_code":"***","verifyCode":"***"}'],
    ['{"data":{"token":"abcdefgh', '{"data":{"token":"***"'],
    ['{"id":1,"name":"无令牌"}', '{"id":1,"name":"无令牌"}'],
  ])('%s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });
});
