// Resolves the "@/", "@server/" and "@assets/" import aliases when the demo backend runs under
// plain Node resolution (the e2e harness's global setup loads it outside jest's module mapper).
// tsx and jest resolve them already; this hook only rewrites what Node would reject.
import Module from 'node:module';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const ALIASES: [string, string][] = [
  ['@/', 'src/'],
  ['@server/', 'server/src/'],
  ['@assets/', 'assets/'],
];

type Resolver = ((request: string, ...rest: unknown[]) => string) & { appAliases?: true };
const loader = Module as unknown as { _resolveFilename: Resolver };
const original = loader._resolveFilename;

if (typeof original === 'function' && !original.appAliases) {
  const patched: Resolver = function (this: unknown, request: string, ...rest: unknown[]) {
    const alias = ALIASES.find(([prefix]) => request.startsWith(prefix));
    const target = alias ? path.join(ROOT, alias[1], request.slice(alias[0].length)) : request;
    return original.call(this, target, ...rest);
  };
  patched.appAliases = true;
  loader._resolveFilename = patched;
}
