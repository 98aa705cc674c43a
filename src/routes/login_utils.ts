import type { QueryClient } from '@tanstack/react-query';

import { globalContainer } from '@/provider/global_container';
import { peekUserData } from '@/provider/global_provider';
import { routeSeam } from '@/routes/route_seams';

/** Delay between a successful login and the action that asked for it. */
export const AFTER_LOGIN_DELAY_MS = 300;

export const LoginUtils = {
  /**
   * Runs `action` at once for a logged-in user. Otherwise (logged out, still loading, failed) opens
   * the SMS login and runs it 300 ms after a successful login; nothing happens when the login is
   * left. Resolves once the action has run or the login was left.
   */
  async checkLogin(action: () => void, client: QueryClient = globalContainer): Promise<void> {
    if (peekUserData(client)?.isLogin === true) {
      action();
      return;
    }
    if (!(await routeSeam('showLogin')())) return;
    await new Promise<void>((resolve) => setTimeout(resolve, AFTER_LOGIN_DELAY_MS));
    action();
  },
};
