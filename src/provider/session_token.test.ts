/**
 * @jest-environment node
 */
// A stored value that cannot be a token must not lock the app: through the real HTTP layer against
// the demo backend, whose server refuses an oversized header line with 431 like any other.
import { AuthApi } from '@/common/request';
import { readToken } from '@/provider/session';
import { DEMO_MOBILE as MOBILE, setupDemoBackend } from '@test_support/demo_server_kit';

jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));

const demo = setupDemoBackend();
const smsCode = async () => (await demo.control<{ code: string }>('GET', `/__test/sms_code?mobile=${MOBILE}`)).code;

describe('a stored token the backend cannot read', () => {
  it('a 20 KB value is dropped on reading: the SMS code and the login go through', async () => {
    demo.storeToken('x'.repeat(20 * 1024));
    await expect(AuthApi.sendSms('86', MOBILE)).resolves.toBeDefined();
    expect(demo.storedToken()).toBeUndefined();
    const { token } = await AuthApi.loginBySms(await smsCode(), '86', MOBILE);
    expect(typeof token).toBe('string');
  });

  it.each([
    ['empty', ''],
    ['20 KB', 'x'.repeat(20 * 1024)],
    ['one past the longest header value kept', 'x'.repeat(4097)],
    ['a line break', 'tok\r\nX-Evil: 1'],
    ['a space', 'tok en'],
    ['non-ASCII', '令牌'],
  ])('%s: read as none and removed', async (_name, value) => {
    demo.storeToken(value);
    expect(await readToken()).toBeNull();
    expect(demo.storedToken()).toBeUndefined();
  });

  it.each([
    ['a typical token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl'],
    ['the longest kept', 'x'.repeat(4096)],
  ])('%s is kept', async (_name, value) => {
    demo.storeToken(value);
    expect(await readToken()).toBe(value);
    expect(demo.storedToken()).toBe(value);
  });
});
