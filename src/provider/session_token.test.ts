/**
 * @jest-environment node
 */
// A stored value that cannot be a token must not lock the app: through the real HTTP layer against
// the demo backend, whose server refuses an oversized header line with 431 like any other.
import http from 'node:http';

import { startDemoServer, type DemoServer } from '@server/app';

import { AuthApi } from '@/common/request';
import { readToken } from '@/provider/session';

let mockBaseUrl = '';
const mockStore = new Map<string, string>();

jest.mock('@/common/config/env', () => ({
  Config: {
    get baseUrl() {
      return mockBaseUrl;
    },
  },
}));
jest.mock('@/common/local/local_storage', () => ({
  StorageKeys: { token: 'token' },
  LocalStorage: {
    get: async (key: string) => mockStore.get(key) ?? null,
    save: async (key: string, value: string) => void mockStore.set(key, value),
    remove: async (key: string) => void mockStore.delete(key),
  },
}));
jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));

let server: DemoServer;
const MOBILE = '13812345678';

function smsCode(): Promise<string> {
  return new Promise((resolve, reject) => {
    http
      .get(`${server.url}/__test/sms_code?mobile=${MOBILE}`, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve((JSON.parse(Buffer.concat(chunks).toString('utf8')) as { code: string }).code));
      })
      .on('error', reject);
  });
}

beforeAll(async () => {
  server = await startDemoServer({ port: 0, clock: 'fixed', quiet: true, print: () => undefined });
  mockBaseUrl = server.url;
});
afterAll(() => server.close());
beforeEach(() => mockStore.clear());

describe('a stored token the backend cannot read', () => {
  it('a 20 KB value is dropped on reading: the SMS code and the login go through', async () => {
    mockStore.set('token', 'x'.repeat(20 * 1024));
    await expect(AuthApi.sendSms('86', MOBILE)).resolves.toBeDefined();
    expect(mockStore.has('token')).toBe(false);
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
    mockStore.set('token', value);
    expect(await readToken()).toBeNull();
    expect(mockStore.has('token')).toBe(false);
  });

  it.each([
    ['a typical token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl'],
    ['the longest kept', 'x'.repeat(4096)],
  ])('%s is kept', async (_name, value) => {
    mockStore.set('token', value);
    expect(await readToken()).toBe(value);
    expect(mockStore.get('token')).toBe(value);
  });
});
