/*
 * Tests the redirect rule as a plain function, then the hand-over, where `placeStart` stores a
 * redirect and `takeStartRedirect` returns and clears it.
 */
import { Platform } from 'react-native';

import { placeStart, startRedirect, takeStartRedirect } from './start_location';

describe('startRedirect', () => {
  // Without consent, every path but "/" goes to "/". With consent, only plain pages move:
  // "/internal/web_container/" loses its trailing slash, is found in the set and goes to "/index",
  // while "/internal/e2e_kit" is not in the set and stays.
  it.each([
    ['/', false, undefined],
    ['/index', false, '/'],
    ['/index/', false, '/'],
    ['/log_screen', false, '/'],
    ['/internal/web_container', false, '/'],
    ['/no_such_page', false, '/'],
    ['/', true, undefined],
    ['/index', true, undefined],
    ['/no_such_page', true, undefined],
    ['/internal/e2e_kit', true, undefined],
    ['/internal/web_container', true, '/index'],
    ['/internal/web_container/', true, '/index'],
    ['/internal/page', true, '/index'],
    ['/internal/draw_result', true, '/index'],
  ])('a start at %s (consent stored: %s) goes to %s', (path, consented, expected) => {
    expect(startRedirect(path, consented)).toBe(expected);
  });
});

describe('placeStart', () => {
  const g = globalThis as { location?: unknown };
  const os = Platform.OS;
  const savedLocation = g.location;
  afterEach(() => {
    Platform.OS = os;
    g.location = savedLocation;
  });

  it('on the web build, hands the redirect of a start at "/index" without consent to the first screen only', async () => {
    Platform.OS = 'web';
    g.location = { pathname: '/index' };
    await placeStart(async () => false);
    expect(takeStartRedirect()).toBe('/');
    expect(takeStartRedirect()).toBeUndefined();
  });

  it('leaves native starts alone (they begin at the launch page anyway)', async () => {
    // A native start returns before consent is read, so the mock must stay uncalled.
    const consentStored = jest.fn(async () => false);
    await placeStart(consentStored);
    expect(consentStored).not.toHaveBeenCalled();
    expect(takeStartRedirect()).toBeUndefined();
  });
});
