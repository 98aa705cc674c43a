// The environment file shipped with the app: read at build time (app.config.ts puts it in
// `extra.env`), loaded once at start-up, then read through `Env.get` and `Config`.
import Constants from 'expo-constants';

import { StateError } from '@/common/errors';

import type { EnvKey } from './env_file';

type EnvSource = () => unknown;

/** The map app.config.ts shipped. */
export const shippedEnv: EnvSource = () => (Constants.expoConfig?.extra as { env?: unknown } | undefined)?.env;

let values: Readonly<Record<string, string>> | null = null;

export const Env = {
  /**
   * Loads the shipped map. Fails (StateError) when the map is missing, empty or not a map of texts;
   * start-up then never mounts the root view.
   */
  async load(source: EnvSource = shippedEnv): Promise<void> {
    const raw = source();
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
      throw new StateError('The environment file was not shipped with the app');
    }
    const entries = Object.entries(raw as Record<string, unknown>);
    if (entries.length === 0) throw new StateError('The environment file is empty');
    const map: Record<string, string> = {};
    for (const [key, value] of entries) {
      if (typeof value !== 'string') throw new StateError(`Environment key ${key} is not a text`);
      map[key] = value;
    }
    values = Object.freeze(map);
  },

  get isLoaded(): boolean {
    return values !== null;
  },

  /** The value of `key`, or undefined when the file lacks it. StateError before `load`. */
  get(key: EnvKey | (string & {})): string | undefined {
    if (values === null) throw new StateError('Env is not initialised: Env.load() has not finished');
    return Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
  },

  /** Tests only: back to the state before `load`. */
  resetForTests(): void {
    values = null;
  },
};

export const Config = {
  /** "APP_AGREEMENT_DOMAIN", or "" when absent. StateError before the load. */
  get agreementDomain(): string {
    return Env.get('APP_AGREEMENT_DOMAIN') ?? '';
  },
  /** "APP_BASE_URL", or "" when absent. StateError before the load. */
  get baseUrl(): string {
    return Env.get('APP_BASE_URL') ?? '';
  },
  /** "APP_IMAGE_HOST" (the host of the pictures in `Settings.remoteImages`), or "" when absent. */
  get imageHost(): string {
    return Env.get('APP_IMAGE_HOST') ?? '';
  },
  get appEnv(): string {
    return Env.get('APP_ENV') ?? '';
  },
  /** WeChat's app identifier and universal link, and WeCom's corporation and chat link; "" when unset. */
  get weChat(): { appId: string; universalLink: string; corpId: string; customerServiceUrl: string } {
    return {
      appId: Env.get('APP_WECHAT_APP_ID') ?? '',
      universalLink: Env.get('APP_WECHAT_UNIVERSAL_LINK') ?? '',
      corpId: Env.get('APP_WECOM_CORP_ID') ?? '',
      customerServiceUrl: Env.get('APP_WECOM_SERVICE_URL') ?? '',
    };
  },
};
