// The HTTP layer's collaborators in the app: configuration, connectivity, the login session, the log.
import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { Config } from '@/common/config/env';
import { appLogger } from '@/common/logger/app_logger';
import { redactHeaders, redactJson, redactText, redactUrl, rememberSecret } from '@/common/logger/redact';
import type { HttpDeps } from '@/common/net/http_manager';

/** What the HTTP layer needs of the login session; the session module above installs it. */
export type HttpSession = Pick<HttpDeps, 'getAuthorization' | 'removeToken'>;

const NO_SESSION: HttpSession = {
  getAuthorization: async () => null,
  removeToken: async () => undefined,
};

let session: HttpSession = NO_SESSION;

/** Installs the login session the app's requests read their token from (and drop it through on a 401). */
export function installHttpSession(next: HttpSession): void {
  session = next;
}

let probeOff = false;

// The app reads only whether a connection is up and its type. The library's own reachability
// probe (on the web a HEAD request to the page's origin, cancelled and sent again whenever the
// connection state settles) is never read, so it is switched off before the first read.
function connectionState() {
  if (!probeOff) {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    probeOff = true;
  }
  return NetInfo.fetch();
}

export function defaultHttpDeps(): HttpDeps {
  return {
    baseUrl: () => Config.baseUrl,
    connection: async () => {
      const state = await connectionState();
      return { type: String(state.type), isConnected: state.isConnected };
    },
    // Read at call time: the session may be installed after the manager was set up.
    getAuthorization: () => session.getAuthorization(),
    removeToken: (refused) => session.removeToken(refused),
    // Without XMLHttpRequest (Node: the tests, scripts) axios takes Node's transport.
    transport: Platform.OS === 'web' ? 'web' : typeof XMLHttpRequest === 'undefined' ? 'node' : 'native',
    logger: () => appLogger,
    redact: { headers: redactHeaders, json: redactJson, text: redactText, url: redactUrl, remember: rememberSecret },
  };
}
