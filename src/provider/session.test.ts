import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { defaultHttpDeps } from '@/common/net/http_deps';
import { DrawSys } from '@/common/request/draw/draw_sys';
import { NewGuyApi } from '@/common/request/draw/new_guy_api';
import { showToast } from '@/common/toast/toast';
import type { GachaUserRes, GetUserNewUserInfoResp } from '@/models';
import {
  awaitUserData,
  globalStateProvider,
  peekUserData,
  refreshUserData,
  userDataProvider,
} from '@/provider/global_provider';
import { createQueryClient } from '@/provider/query_client';
import { completeLogin, hasStoredToken, logout, useIsLoggedIn } from '@/provider/session';

const mockStore = new Map<string, string>();
const mockGet = jest.fn(async (key: string) => mockStore.get(key) ?? null);
const mockSave = jest.fn(async (key: string, value: string) => void mockStore.set(key, value));

jest.mock('@/common/local/local_storage', () => ({
  StorageKeys: { token: 'token' },
  LocalStorage: {
    get: (key: string) => mockGet(key),
    save: (key: string, value: string) => mockSave(key, value),
    remove: async (key: string) => void mockStore.delete(key),
  },
}));
jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/common/request/draw/draw_sys', () => ({ DrawSys: { config: jest.fn(), getCurrentUser: jest.fn() } }));
jest.mock('@/common/request/draw/new_guy_api', () => ({ NewGuyApi: { searchActivityStatus: jest.fn() } }));
jest.mock('@/common/request/draw/message_api', () => ({ MessageApi: { unReadCountOfOfficial: jest.fn(async () => ({ count: 0 })) } }));

let client: QueryClient;

beforeEach(() => {
  jest.clearAllMocks();
  mockStore.clear();
  client = createQueryClient();
  jest.mocked(DrawSys.getCurrentUser).mockResolvedValue({ nickname: 'n' } as unknown as GachaUserRes);
  jest.mocked(NewGuyApi.searchActivityStatus).mockResolvedValue({} as unknown as GetUserNewUserInfoResp);
  jest.mocked(DrawSys.config).mockResolvedValue({} as never);
});

afterEach(() => client.clear());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('completeLogin', () => {
  it('stores the token, says 登录成功 and fetches the user although no screen has built it', async () => {
    await completeLogin('T1', client);
    await settle();
    expect(mockStore.get('token')).toBe('T1');
    expect(showToast).toHaveBeenCalledWith('登录成功');
    expect(DrawSys.getCurrentUser).toHaveBeenCalledTimes(1);
    expect(peekUserData(client)?.isLogin).toBe(true);
  });

  it('rejects without a toast or a fetch when the token cannot be stored', async () => {
    mockSave.mockRejectedValueOnce(new Error('disk full'));
    await expect(completeLogin('T1', client)).rejects.toThrow('disk full');
    await settle();
    expect(showToast).not.toHaveBeenCalled();
    expect(DrawSys.getCurrentUser).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  it('removes the token, resets the user\u2019s cached reads, keeps the configuration and ends logged out', async () => {
    mockStore.set('token', 'T1');
    const userScoped = { queryKey: ['orders'], queryFn: async () => ['order of the user'] };
    await client.fetchQuery(userScoped);
    await client.fetchQuery(globalStateProvider);
    await client.fetchQuery(userDataProvider);
    expect(peekUserData(client)?.isLogin).toBe(true);

    await logout(client);
    expect(await hasStoredToken()).toBe(false);
    expect(client.getQueryData(['orders'])).toBeUndefined();
    expect(client.getQueryData(globalStateProvider.queryKey)).toBeDefined();
    expect(peekUserData(client)?.isLogin).toBe(false);
  });
});

describe('the HTTP layer', () => {
  it('reads the token through the session and drops it on a refusal', async () => {
    const deps = defaultHttpDeps();
    expect(await deps.getAuthorization()).toBeNull();
    mockStore.set('token', '');
    expect(await hasStoredToken()).toBe(false);
    mockStore.set('token', 'T2');
    expect(await deps.getAuthorization()).toBe('T2');
    await deps.removeToken();
    expect(await hasStoredToken()).toBe(false);
  });
});

describe('useIsLoggedIn', () => {
  it('follows the user snapshot through a login and a logout', async () => {
    const wrapper = ({ children }: { children: ReactNode }) => createElement(QueryClientProvider, { client }, children);
    const { result } = renderHook(() => useIsLoggedIn(), { wrapper });
    await act(settle);
    expect(result.current).toBe(false);
    // The login only starts the rebuild: wait for it, then for the cache's batched notification.
    await act(async () => {
      await completeLogin('T3', client);
      await awaitUserData(client);
      await settle();
    });
    expect(result.current).toBe(true);
    await act(async () => {
      await logout(client);
      await settle();
    });
    expect(result.current).toBe(false);
  });
});

describe('a login or logout while the first user build is still running', () => {
  // The first build read the token before the change and answers only after it.
  function holdFirstRead(): () => void {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    mockGet.mockImplementationOnce(async (key: string) => {
      const value = mockStore.get(key) ?? null;
      await gate;
      return value;
    });
    return release;
  }

  it.each([
    {
      name: 'a login, the build watched by a screen',
      stored: undefined,
      watched: true,
      change: () => completeLogin('T4', client),
      isLogin: true,
    },
    {
      name: 'a logout, the build watched by nothing',
      stored: 'T4',
      watched: false,
      change: () => logout(client),
      isLogin: false,
    },
  ])('ends as the change says: $name', async ({ stored, watched, change, isLogin }) => {
    if (stored !== undefined) mockStore.set('token', stored);
    const release = holdFirstRead();
    const wrapper = ({ children }: { children: ReactNode }) => createElement(QueryClientProvider, { client }, children);
    const view = watched ? renderHook(() => useIsLoggedIn(), { wrapper }) : undefined;
    if (!watched) void refreshUserData(client);
    await act(async () => {
      await change();
      release();
      await awaitUserData(client);
      await settle();
    });
    expect(peekUserData(client)?.isLogin).toBe(isLogin);
    if (view) expect(view.result.current).toBe(isLogin);
  });
});
