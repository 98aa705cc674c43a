/*
 * Drives checkLogin on a fake clock with a mocked user state and a mocked login. What `peek`
 * returns picks the branch, and what `login` resolves to decides whether the delayed action
 * follows. The tests share both mocks, so recorded calls are cleared before each one.
 */
import { peekUserData, type UserDataResult } from '@/provider/global_provider';
import { installRouteSeams } from '@/routes/route_seams';

import { LoginUtils } from './login_utils';

jest.mock('@/provider/global_container', () => ({ globalContainer: {} }));
jest.mock('@/provider/global_provider', () => ({ peekUserData: jest.fn() }));

const peek = jest.mocked(peekUserData);
const login = jest.fn<Promise<boolean>, []>();
installRouteSeams({ showLogin: login });
const loggedIn: UserDataResult = { isLogin: true, user: undefined, newUserInfo: undefined };
const loggedOut: UserDataResult = { isLogin: false, user: undefined, newUserInfo: undefined };

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('LoginUtils.checkLogin', () => {
  it('runs the action at once for a logged-in user', async () => {
    peek.mockReturnValue(loggedIn);
    const action = jest.fn();
    await LoginUtils.checkLogin(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(login).not.toHaveBeenCalled();
  });

  it.each([
    { state: 'logged out', value: loggedOut },
    { state: 'loading or failed', value: undefined },
  ])('when $state, asks for a login and runs the action 300 ms after it succeeds', async ({ value }) => {
    peek.mockReturnValue(value);
    login.mockResolvedValue(true);
    const action = jest.fn();
    const done = LoginUtils.checkLogin(action);
    // These awaits let checkLogin get past the resolved login and arm its timer. If the clock
    // moved first, the 300 ms would start counting afterwards and `await done` would never settle.
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(299);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await done;
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the login is left', async () => {
    peek.mockReturnValue(loggedOut);
    login.mockResolvedValue(false);
    const action = jest.fn();
    await LoginUtils.checkLogin(action);
    // Fires whatever timer might be left, so the check below also rules out an action that was
    // merely delayed.
    jest.runAllTimers();
    expect(action).not.toHaveBeenCalled();
  });
});
