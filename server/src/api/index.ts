// The backend API of the demo server. Each area registers its endpoints here.
import type { Router } from '../http_kit';

export type ApiEnv = {
  /** Milliseconds since the epoch: fixed in tests, the real time in the demo. */
  now: () => number;
  /** The server's own address, e.g. "http://127.0.0.1:4000", for image and upload addresses. */
  baseUrl: () => string;
  /** Writes a line to the server console (the demo SMS code goes here). */
  print: (line: string) => void;
};

export type Api = {
  /** Back to the fixture state. */
  reset(): void;
};

export function registerApi(router: Router, env: ApiEnv): Api {
  router.get('/gacha/ping', () => ({ body: { ok: true, now: env.now() } }));
  return { reset: () => undefined };
}
