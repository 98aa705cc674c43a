/*
 * Pins down the line format that `parseEnv` accepts and the completeness check of
 * `missingEnvKeys`. The parser cases run from one table of name, text and expected map.
 */
import { ENV_KEYS, missingEnvKeys, parseEnv } from './env_file';

describe('parseEnv', () => {
  // Only the first "=" splits a line, so later ones stay in the value. A line starting with "="
  // has no key and is dropped. Quotes go only as a matching pair, so `"x` keeps its quote.
  it.each<[string, string, Record<string, string>]>([
    ['key=value lines', 'APP_ENV=demo\nAPP_BASE_URL=http://127.0.0.1:4000', { APP_ENV: 'demo', APP_BASE_URL: 'http://127.0.0.1:4000' }],
    ['CRLF line ends', 'APP_ENV=demo\r\nAPP_BASE_URL=x\r\n', { APP_ENV: 'demo', APP_BASE_URL: 'x' }],
    ['blank lines and comments', '\n# the backend\n  \nAPP_ENV=demo\n', { APP_ENV: 'demo' }],
    ['an "=" inside the value', 'APP_AGREEMENT_DOMAIN=https://h5.x/?a=b', { APP_AGREEMENT_DOMAIN: 'https://h5.x/?a=b' }],
    ['an empty value', 'APP_BASE_URL=', { APP_BASE_URL: '' }],
    ['spaces around key and value', '  APP_ENV =  demo  ', { APP_ENV: 'demo' }],
    ['double and single quotes', 'A="x y"\nB=\'#1\'', { A: 'x y', B: '#1' }],
    ['an unmatched quote kept', 'A="x', { A: '"x' }],
    ['a line without "=" or without a key', 'APP_ENV\n=value', {}],
    ['a later line wins', 'APP_ENV=a\nAPP_ENV=b', { APP_ENV: 'b' }],
  ])('%s', (_name, text, want) => {
    expect(parseEnv(text)).toEqual(want);
  });
});

describe('missingEnvKeys', () => {
  const complete = Object.fromEntries(ENV_KEYS.map((k) => [k, '1']));

  it('lists nothing for a file with every key, an empty value included', () => {
    // Presence counts, not content: a key set to "" is defined, which is how optional services are
    // left unset.
    expect(missingEnvKeys({ ...complete, APP_BASE_URL: '' })).toEqual([]);
  });

  it('lists the keys the file lacks, in the order the app reads them', () => {
    // Destructuring removes two keys, the first and one from further down, so the expected list
    // also proves the order of `ENV_KEYS`.
    const { APP_ENV: _env, APP_SHIPMENT_KNOWN_PAGE_ID: _ship, ...rest } = complete;
    expect(missingEnvKeys(rest)).toEqual(['APP_ENV', 'APP_SHIPMENT_KNOWN_PAGE_ID']);
    expect(missingEnvKeys({})).toEqual([...ENV_KEYS]);
  });
});
