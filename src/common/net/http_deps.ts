// The HTTP layer's collaborators in the app: configuration, connectivity, the stored token, the log.
import NetInfo from '@react-native-community/netinfo';

import { Config } from '@/common/config/env';
import { LocalStorage, StorageKeys } from '@/common/local/local_storage';
import { appLogger } from '@/common/logger/app_logger';
import { redactHeaders, redactJson, redactText, redactUrl, rememberSecret } from '@/common/logger/redact';
import type { HttpDeps } from '@/common/net/http_manager';

export function defaultHttpDeps(): HttpDeps {
  return {
    baseUrl: () => Config.baseUrl,
    connection: async () => {
      const state = await NetInfo.fetch();
      return { type: String(state.type), isConnected: state.isConnected };
    },
    getAuthorization: () => LocalStorage.get(StorageKeys.token),
    removeToken: () => LocalStorage.remove(StorageKeys.token),
    logger: () => appLogger,
    redact: { headers: redactHeaders, json: redactJson, text: redactText, url: redactUrl, remember: rememberSecret },
  };
}
