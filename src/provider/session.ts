// The login session: the only code that reads, writes or removes the stored login token and
// decides "logged in". Views, link jumps and web pages go through these functions.
import { hashKey, useQuery, type Query, type QueryClient } from '@tanstack/react-query';

import { LocalStorage, StorageKeys } from '@/common/local/local_storage';
import { appLogger } from '@/common/logger/app_logger';
import { installHttpSession } from '@/common/net/http_deps';
import { showToast } from '@/common/toast/toast';
import { globalContainer } from '@/provider/global_container';
import { refreshUserData, userDataProvider } from '@/provider/global_provider';
import { isAppScoped } from '@/provider/query_client';

export const LOGIN_SUCCESS_TOAST = '登录成功';

/**
 * The longest token sent. Servers refuse a header line past a few KB (431) on every request, the
 * SMS code and the login included, so a longer stored value would lock the app for good.
 */
export const MAX_TOKEN_LENGTH = 4096;

// Visible ASCII only: a header value cannot hold line breaks or non-Latin-1 text, and a token has no spaces.
const TOKEN_SHAPE = /^[\x21-\x7e]+$/;

export function isUsableToken(value: string): boolean {
  return value.length <= MAX_TOKEN_LENGTH && TOKEN_SHAPE.test(value);
}

/**
 * The stored token, or null when none is stored. A stored value that cannot be a token (empty,
 * longer than a header carries, characters a header cannot hold) is removed and read as none.
 */
export async function readToken(): Promise<string | null> {
  const token = await LocalStorage.get(StorageKeys.token);
  if (token === null || isUsableToken(token)) return token;
  appLogger.warning(`Stored token dropped (${String(token.length)} characters, not a token)`);
  try {
    await LocalStorage.remove(StorageKeys.token);
  } catch (e) {
    // Still read as none; the next read tries the removal again.
    appLogger.error('Removing the stored token failed', e);
  }
  return null;
}

/** Whether a usable token is stored. */
export async function hasStoredToken(): Promise<boolean> {
  return (await readToken()) !== null;
}

/** The login snapshot says logged in (false while it loads or after it failed). */
export function useIsLoggedIn(): boolean {
  const { data } = useQuery({ ...userDataProvider, select: (d) => d.isLogin });
  return data === true;
}

/**
 * The login snapshot's logged-in flag; undefined while no snapshot exists yet, so that under
 * `useOnChange` the first snapshot's arrival counts as a change too.
 */
export function useLoginFlag(): boolean | undefined {
  return useQuery({ ...userDataProvider, select: (d) => d.isLogin }).data;
}

/**
 * Stores the token of a completed login, says "登录成功" and starts rebuilding the user, whether a
 * screen watches it yet or not. Rejects (nothing shown, nothing refreshed) when the token cannot be stored.
 */
export async function completeLogin(token: string, client: QueryClient = globalContainer): Promise<void> {
  await LocalStorage.save(StorageKeys.token, token);
  showToast(LOGIN_SUCCESS_TOAST);
  void refreshUserData(client);
}

// The user snapshot itself is rebuilt, not reset: it goes from logged in to logged out in one step.
function isUserScoped(query: Query): boolean {
  return !isAppScoped(query) && query.queryHash !== hashKey(userDataProvider.queryKey);
}

/**
 * Logs out: removes the token, resets every cached read that belongs to the user (watched ones
 * load again, logged out) and rebuilds the user. Resolves once the user snapshot says logged out.
 */
export async function logout(client: QueryClient = globalContainer): Promise<void> {
  await LocalStorage.remove(StorageKeys.token);
  void client.resetQueries({ predicate: isUserScoped });
  await refreshUserData(client);
}

let refusal: Promise<void> | undefined;

/**
 * The HTTP layer's answer to the backend refusing the token (401): a logout, exactly as `logout()`
 * (the user and every cached read of the user reset, pages show their logged-out state). Several
 * requests refused together log out once; a refusal of a token no longer stored (a guest's request,
 * or a login made since) changes nothing.
 */
export function removeRefusedToken(refused?: string, client: QueryClient = globalContainer): Promise<void> {
  refusal ??= (async () => {
    try {
      const stored = await readToken();
      if (stored === null || (refused !== undefined && refused !== stored)) return;
      await logout(client);
    } finally {
      refusal = undefined;
    }
  })();
  return refusal;
}

installHttpSession({ getAuthorization: readToken, removeToken: (refused) => removeRefusedToken(refused) });
