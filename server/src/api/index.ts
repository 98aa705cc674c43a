// The backend API of the demo server. Each area registers its endpoints here; test controls
// (SMS codes, sign-in, named scenarios) go on the "/__test" router.
import fs from 'node:fs';
import path from 'node:path';

import type { Scenario } from '@server/app';
import { checkReplies, collectReplies, type CheckedReply } from '@server/fixture_check';
import { ApiError, Router, type Reply } from '@server/http_kit';
import { parseImageName, placeholderPng } from '@server/png';
import { remoteImageStandIn } from '@server/remote_images';
import { buildState, type DemoState } from '@server/state';

import type { FixtureContext } from '../../fixtures/context';
import { DEMO_MOBILE } from '../../fixtures/account';
import { extraFastTrack, extraPools } from '../../fixtures/catalog';
import { registerAddresses } from './address';
import { registerAuth, signIn } from './auth';
import { accountOf, bodyMap, MOBILE_PATTERN, type Area } from './common';
import { registerGoods } from './goods';
import { registerHandbook } from './handbook';
import { registerMessages } from './message';
import { registerOrders } from './order';
import { malformedPreset, MALFORMED_FAMILIES } from './presets';
import { registerUser } from './user';

/**
 * Wires the demo backend onto one router and holds the single mutable state behind it. registerApi
 * builds that state on demand and passes the areas a getter instead of the object. Since reset,
 * selfCheck and a changed address replace the object, handlers must call the getter on each
 * request and not keep the result. The test presets take two routes: some edit the state directly,
 * others build scenarios that are handed to env.plan.
 */
export type ApiEnv = {
  /** Milliseconds since the epoch: fixed in tests, the real time in the demo. */
  now: () => number;
  /** The server's own address, e.g. "http://127.0.0.1:4000", for image and upload addresses. */
  baseUrl: () => string;
  /** Writes a line to the server console (the demo SMS code goes here). */
  print: (line: string) => void;
  /** Plans scenarios, as POST /__test/scenario does. */
  plan?: (list: Scenario[]) => void;
  /** A fixed SMS code instead of a random one per send (the DEMO_SMS_CODE setting). */
  fixedSmsCode?: string;
};

export type Api = {
  /** Back to the fixture state. */
  reset(): void;
  /** Extra test controls under "/__test". */
  controls: Router;
  /** Reads every fixture reply through the app's readers; rejects with FixtureMisfitError. */
  selfCheck(): Promise<CheckedReply[]>;
};

const H5_DIR = path.resolve(__dirname, '../../h5');
/** The end-to-end build's agreement site: the same stand-ins, the token they got and the bridge test page. */
const H5_TEST_DIR = path.resolve(__dirname, '../../h5_test');
const IMAGE_CACHE_LIMIT = 400;

/**
 * Seed "pool-1001-main" at 750 by 750 gives "<origin>/static/img/pool-1001-main_750x750.png". The
 * image route below takes size and seed back out of that name, so both sides must agree on the
 * format.
 */
function fixtureContext(now: number, origin: string): FixtureContext {
  return { now, origin, img: (seed, w, h) => `${origin}/static/img/${seed}_${w}x${h}.png` };
}

function serveH5(rest: string, dir = H5_DIR): Reply {
  // An empty rest means index.html. Normalising folds ".." and doubled slashes, and the leading
  // slashes are stripped: "/js//app.js" becomes "js/app.js".
  const rel = path.normalize(decodeURIComponent(rest || 'index.html')).replace(/^([/\\])+/, '');
  const file = path.join(dir, rel);
  // The separator after dir matters: without it, a path into the sibling folder h5_test would pass
  // the prefix test for h5. A directory also ends in the 404.
  if (!file.startsWith(dir + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
    throw new ApiError(404, 404, '页面不存在');
  }
  const type = file.endsWith('.html') ? 'text/html; charset=utf-8' : file.endsWith('.js') ? 'text/javascript; charset=utf-8' : 'application/octet-stream';
  return { raw: { contentType: type, data: fs.readFileSync(file) }, headers: { 'Cache-Control': 'no-cache' } };
}

export function registerApi(router: Router, env: ApiEnv): Api {
  let current: DemoState | undefined;
  const fresh = () => buildState(fixtureContext(env.now(), env.baseUrl()));
  // built on first use, once the server knows its own address
  const state = (): DemoState => {
    // Image addresses in the state contain the origin, so a changed base address forces a rebuild,
    // which also drops sessions, codes and uploads.
    if (!current || current.ctx.origin !== env.baseUrl()) current = fresh();
    return current;
  };
  const area: Area = { router, env, state };

  const images = new Map<string, Buffer>();
  router.get('/static/img/:name', (ctx) => {
    const name = ctx.params.name.replace(/\.png$/, '');
    // A name without ".png" is not parsed and goes straight to the 404.
    const spec = ctx.params.name.endsWith('.png') ? parseImageName(name) : undefined;
    if (!spec) throw new ApiError(404, 404, '图片不存在');
    let png = images.get(name);
    if (!png) {
      png = placeholderPng(spec.seed, spec.width, spec.height);
      // At 400 images the whole cache is emptied before the new one goes in, so the map stays
      // within the limit. A dropped image is drawn again on its next request.
      if (images.size >= IMAGE_CACHE_LIMIT) images.clear();
      images.set(name, png);
    }
    return { raw: { contentType: 'image/png', data: png }, headers: { 'Cache-Control': 'public, max-age=86400' } };
  });
  router.get('/img/*', (ctx) => {
    const image = remoteImageStandIn(ctx.params.rest);
    if (!image) throw new ApiError(404, 404, '图片不存在');
    return { raw: image, headers: { 'Cache-Control': 'public, max-age=86400' } };
  });
  // The trailing slash makes relative links in the page resolve under /h5/ instead of the root.
  router.get('/h5', () => ({ status: 302, headers: { Location: '/h5/' } }));
  router.get('/h5/', () => serveH5(''));
  router.get('/h5/*', (ctx) => serveH5(ctx.params.rest));
  router.get('/e2e/h5/', () => serveH5('', H5_TEST_DIR));
  router.get('/e2e/h5/*', (ctx) => serveH5(ctx.params.rest, H5_TEST_DIR));

  registerGoods(area);
  registerHandbook(area);
  registerMessages(area);
  registerUser(area);
  registerAuth(area, { fixedSmsCode: env.fixedSmsCode });
  registerAddresses(area);
  registerOrders(area);

  // every reply the fixtures give must fit the app's readers
  const selfCheck = async () => {
    const replies = await collectReplies(router, state());
    checkReplies(replies);
    // Drops the state the check ran on, so whatever the collected requests changed does not reach
    // later callers; the next state() call builds a new one.
    current = undefined;
    return replies;
  };

  const reset = () => {
    // Kept because the next line overwrites current. It is undefined when nothing has been built
    // yet, and then there are no sessions to carry over.
    const before = current;
    current = fresh();
    // sessions of the demo account survive a reset, so a test can sign in before opening the app
    if (before) for (const [token, mobile] of before.sessions) if (mobile === DEMO_MOBILE) current.sessions.set(token, mobile);
  };

  const testRouter = new Router();
  {
    testRouter
      .get('/__test/sms_code', (ctx) => {
        const mobile = ctx.query.get('mobile') ?? '';
        // Reads the code without using it up, so a test can fetch it here and then log in through
        // the normal endpoint.
        const sent = state().smsCodes.get(mobile);
        if (!sent) throw new ApiError(404, 404, '该手机号没有待用的验证码');
        return { body: { mobile, code: sent.code } };
      })
      .post('/__test/login', (ctx) => {
        // A request without a body signs in the demo account; a body that is present must still be
        // an object.
        const body = ctx.body === undefined ? {} : bodyMap(ctx);
        const mobile = typeof body.mobile === 'string' ? body.mobile : DEMO_MOBILE;
        if (!MOBILE_PATTERN.test(mobile)) throw new ApiError(400, 400, '手机号格式不正确');
        const s = state();
        // Must be read before signIn, which creates the missing account and would make this false
        // every time.
        const isNew = !s.accounts.has(mobile);
        const token = signIn(s, mobile);
        // accountOf reads nothing but the token from its context, so this partial object is
        // enough. The cast hides the missing fields from the compiler, so this call has to follow
        // if accountOf starts reading more.
        return { body: { token, userId: accountOf(s, { token } as never)?.user.userId, isNew } };
      })
      .post('/__test/preset', async (ctx) => {
        const body = bodyMap(ctx);
        const s = state();
        const times = typeof body.times === 'number' ? body.times : 1;
        const target = typeof body.path === 'string' ? body.path : undefined;
        const method = typeof body.method === 'string' ? body.method.toUpperCase() : undefined;
        const planned: Scenario[] = [];
        // Called just by the presets that act on a path, so the others work without one. It
        // returns the path as a plain string or stops with a 400 that names the preset.
        const need = (what: string) => {
          if (!target) throw new ApiError(400, 400, `preset "${String(body.name)}" needs "path" (${what})`);
          return target;
        };
        const error = (status: number, replyBody: unknown) => planned.push({ method, path: need('the path it fails'), times, reply: { status, body: replyBody } });
        switch (body.name) {
          case 'agreement-updated':
            s.agreementUpdated = true;
            // The flag alone would not bring the notice back for accounts that have already
            // accepted.
            for (const a of s.accounts.values()) a.agreementAccepted = false;
            break;
          case 'quiet-home':
            s.nav['31'] = [];
            s.nav['42'] = [];
            break;
          case 'long-lists': {
            // a home feed of `pools` pools (default 200) and `products` new products (default 20)
            const pools = typeof body.pools === 'number' ? body.pools : 200;
            const products = typeof body.products === 'number' ? body.products : 20;
            // The number is a target total, not an addition: with 12 pools present and 200 asked
            // for, 188 are added. A target below the present length adds none and removes none.
            s.pools = [...s.pools, ...extraPools(s.ctx, Math.max(0, pools - s.pools.length))];
            // Comes after the line above because it is passed the extended pool list.
            s.fastTrack.entries = [...s.fastTrack.entries, ...extraFastTrack(s.ctx, s.pools, Math.max(0, products - s.fastTrack.entries.length))];
            break;
          }
          case 'nav-slot': {
            // slot "<type>" or "<type>:<show_position>" holding `count` entries (copies of its first)
            const slot = typeof body.slot === 'string' ? body.slot : '';
            const count = typeof body.count === 'number' ? body.count : 0;
            const first = s.nav[slot]?.[0];
            if (!first) throw new ApiError(400, 400, `no slot "${slot}"`);
            // With 3 entries and a count of 5, places 3 and 4 repeat the first entry, and navId
            // runs from 900 to 904 so the copies stay distinct. The old list is readable
            // throughout, as the slot is assigned after the new array is complete. A count of 0
            // empties the slot.
            s.nav[slot] = Array.from({ length: count }, (_, i) => ({ ...(s.nav[slot][i] ?? first), navId: 900 + i }));
            break;
          }
          case 'bad-ticker':
            // one line without "抽到了" among the good ones
            (s.rareMessages.message as unknown[]).splice(1, 0, { goods_id: 1001, message: '系统公告：欢迎来到抽卡机' });
            break;
          case 'malformed': {
            const family = typeof body.family === 'string' ? body.family : '';
            // times is written last, so the caller's count wins over one in the returned preset.
            // The "path" of the request body is not used here.
            planned.push({ ...(await malformedPreset(router, s, family)), times });
            break;
          }
          case 'slow':
            planned.push({ method, path: need('the slow path'), times, delayMs: typeof body.delayMs === 'number' ? body.delayMs : 31_000 });
            break;
          case 'fail-next':
            // Fields left out fall back to status 500 and code 5000001, and a missing "more" is
            // sent as null.
            error(typeof body.status === 'number' ? body.status : 500, {
              code: typeof body.code === 'number' ? body.code : 5000001,
              msg: typeof body.msg === 'string' ? body.msg : '服务繁忙，请稍后再试',
              more: body.more ?? null,
            });
            break;
          case 'login-expired':
            // The code repeats the value of LOGIN_REQUIRED in common.ts, so the two must change
            // together.
            error(401, { code: 4010101002, msg: '登录已过期，请重新登录', more: null });
            break;
          case 'forbidden':
            error(403, { code: 4030001, msg: '账号已被限制使用该功能', more: null });
            break;
          case 'forbidden-empty':
            // Sends plain text without a JSON error body, unlike "forbidden" above.
            planned.push({ method, path: need('the forbidden path'), times, reply: { status: 403, text: '', contentType: 'text/plain' } });
            break;
          case 'not-found':
            error(404, { code: 404, msg: 'Not Found', more: null });
            break;
          case 'rate-limited':
            error(429, { code: 429, msg: 'Too Many Requests', more: null });
            break;
          case 'html-error':
            planned.push({ method, path: need('the failing path'), times, reply: { status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' } });
            break;
          case 'empty-token':
            // Method and path are fixed, so this preset needs no "path".
            planned.push({ method: 'POST', path: '/user/v2/mobile/sms_login', times, reply: { status: 200, body: { token: '' } } });
            break;
          default:
            throw new ApiError(400, 400, `unknown preset "${String(body.name)}"; malformed families: ${MALFORMED_FAMILIES.join(', ')}`);
        }
        // Presets that just edit the state leave the list empty and plan nothing. env.plan is
        // optional; without it the scenarios are returned but not put into effect.
        if (planned.length) env.plan?.(planned);
        return { body: { ok: true, planned } };
      });
  }

  return { reset, controls: testRouter, selfCheck };
}
