/*
 * Checks that the environment map is usable only after a successful load, and that reads before it
 * throw. The loaded map is module-level state shared by `Env` and `Config`, so each test starts
 * from a reset. Most tests pass their own source to `Env.load`; the last one goes through the
 * default source with a mocked Expo constants module.
 */
import { StateError } from '@/common/errors';

import { Config, Env } from './env';

describe('Env', () => {
  beforeEach(() => Env.resetForTests());

  it('fails with a StateError before the load, for Env.get and Config alike', () => {
    expect(() => Env.get('APP_ENV')).toThrow(StateError);
    expect(() => Config.agreementDomain).toThrow(StateError);
    expect(() => Config.baseUrl).toThrow(StateError);
  });

  it('reads keys after the load; an absent key gives undefined and "" through Config', async () => {
    await Env.load(() => ({ APP_ENV: 'test', APP_BASE_URL: 'http://127.0.0.1:4000' }));
    expect(Env.isLoaded).toBe(true);
    expect(Env.get('APP_ENV')).toBe('test');
    expect(Env.get('APP_PRIVACY_PAGE_ID')).toBeUndefined();
    // Every plain object inherits `toString`; the lookup must see own keys only, or it would
    // return a function here.
    expect(Env.get('toString')).toBeUndefined();
    expect(Config.baseUrl).toBe('http://127.0.0.1:4000');
    expect(Config.agreementDomain).toBe('');
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['empty', {}],
    ['not a map', ['APP_ENV']],
    ['holding a non-text', { APP_ENV: 3 }],
  ])('refuses a %s map and stays unloaded', async (_name, raw) => {
    await expect(Env.load(() => raw)).rejects.toBeInstanceOf(StateError);
    expect(Env.isLoaded).toBe(false);
  });

  it('loads the map that the build ships in expoConfig.extra.env by default', async () => {
    // The module has already been loaded with the usual constants, so the registry is cleared and
    // the mock set before it is required again. The fresh copy holds its own map; the `Env`
    // imported above is untouched.
    jest.resetModules();
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { env: { APP_ENV: 'built' } } } } }));
    const fresh = jest.requireActual<typeof import('./env')>('./env');
    await fresh.Env.load();
    expect(fresh.Env.get('APP_ENV')).toBe('built');
    jest.dontMock('expo-constants');
  });
});
