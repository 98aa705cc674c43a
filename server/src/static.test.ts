/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { parseEnv } from '@/common/config/env_file';
import { Settings } from '@/common/config/settings';

import { REMOTE_IMAGE_SIZES } from './remote_images';
import { rawRequest, startClient, type Client } from './test/client';

/**
 * One server serves the whole suite, so a test that changes it, as with `setWebDir`, has to put it
 * back.
 */
let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.close());

describe('files served by the demo backend', () => {
  it('draws a placeholder PNG of the size its name gives, the same bytes every time', async () => {
    const a = await c.req('GET', '/static/img/pool-1001-main_750x300.png');
    expect([a.status, a.headers['content-type']]).toEqual([200, 'image/png']);
    // A PNG starts with one non-text byte followed by the letters "PNG", hence the slice from 1 to
    // 4.
    expect(a.data.subarray(1, 4).toString()).toBe('PNG');
    // The 8-byte signature and the 8 bytes of length and type of the first chunk come before the
    // image size, so width sits at byte 16 and height at byte 20, both big-endian.
    expect([a.data.readUInt32BE(16), a.data.readUInt32BE(20)]).toEqual([750, 300]);
    const b = await c.req('GET', '/static/img/pool-1001-main_750x300.png');
    expect(b.data.equals(a.data)).toBe(true);
    // Same size but another name: the picture must depend on the name too, not just on the
    // dimensions.
    const other = await c.req('GET', '/static/img/pool-1002-main_750x300.png');
    expect(other.data.equals(a.data)).toBe(false);
  });

  // In order: a name without a size, a zero width, a width that is too large, and an extension
  // other than PNG.
  it.each(['/static/img/x.png', '/static/img/x_0x10.png', '/static/img/x_9999x10.png', '/static/img/x_10x10.jpg'])('refuses %s', async (path) => {
    expect((await c.req('GET', path)).status).toBe(404);
  });

  it('serves a stand-in of the drawn size for every picture the app shows from its image host', async () => {
    const paths = Object.keys(REMOTE_IMAGE_SIZES);
    // Serialising the settings flattens their nesting; the pattern then picks each quoted string
    // ending in .png or .svg, and the slice drops the quotes. A picture added to the settings
    // without a size therefore fails the comparison below.
    const wanted = JSON.stringify(Settings.remoteImages).match(/"[^"]+\.(png|svg)"/g)?.map((p) => p.slice(1, -1));
    // `toEqual` compares arrays by position, so both are sorted; the order in which the two tables
    // list their pictures does not matter.
    expect(paths.sort()).toEqual(wanted?.sort());
    for (const p of paths) {
      const res = await c.req('GET', `/img/${p}`);
      // The path is part of the compared pair so that a failure names the picture.
      expect([p, res.status]).toEqual([p, 200]);
      const { width, height } = REMOTE_IMAGE_SIZES[p];
      if (p.endsWith('.svg')) {
        expect(res.headers['content-type']).toBe('image/svg+xml');
        expect(res.data.toString()).toContain(`width="${width}" height="${height}"`);
      } else {
        expect([res.headers['content-type'], res.data.readUInt32BE(16), res.data.readUInt32BE(20)]).toEqual(['image/png', width, height]);
      }
    }
    expect((await c.req('GET', '/img/avatar/unknown.png')).status).toBe(404);
  });

  it('serves the web pages under /h5/ and nothing outside their folder', async () => {
    const page = await c.req('GET', '/h5/');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.data.toString()).toContain('agreement-config-detail');
    // In the first path the slashes are encoded, so URL parsing does not resolve the dots and the
    // server itself must refuse them. The last is simply a page that does not exist.
    for (const path of ['/h5/..%2F..%2Fpackage.json', '/h5/%2e%2e/src/app.ts', '/h5/nope.html']) {
      expect((await rawRequest(c.server.url + path, 'GET', {})).status).toBe(404);
    }
  });

  it('the demo agreement pages name every configured agreement and carry no token or bridge test page', async () => {
    const page = (await c.req('GET', '/h5/')).data.toString();
    // The ids come from the real demo environment file, so changing an id there without changing
    // the page fails here.
    const ids = Object.entries(parseEnv(fs.readFileSync(path.join(__dirname, '../../.env.demo'), 'utf8')))
      .filter(([k]) => k.endsWith('_PAGE_ID'))
      .map(([, v]) => v);
    // Matches the seven `_PAGE_ID` names in `ENV_KEYS`; without this count, an empty list would
    // let the loop below pass without checking anything.
    expect(ids).toHaveLength(7);
    // Requires an entry of the form 'id': ['title', [['...: a title that is not empty and a list
    // with at least one row in it.
    for (const id of ids) expect(page).toMatch(new RegExp(`'${id}': \\['[^']+', \\[\\s*\\['`));
    expect(page).not.toMatch(/token|bridge/i);
    // The bridge test page must be reachable under /e2e/h5/ only, not beside the agreement pages.
    expect((await c.req('GET', '/h5/bridge.html')).status).toBe(404);
    const test = await c.req('GET', '/e2e/h5/bridge.html');
    expect([test.status, test.data.toString()]).toEqual([200, expect.stringContaining('AppBridge')]);
    expect((await c.req('GET', '/e2e/h5/')).data.toString()).toContain('open-bridge');
  });

  it('answers HEAD as GET without a body: the web build at "/" and an API route', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    c.server.setWebDir(dir);
    // The `finally` detaches the folder even when an expectation fails; otherwise later tests on
    // the shared server would still see this web build.
    try {
      const get = await rawRequest(c.server.url + '/', 'GET', {});
      const head = await rawRequest(c.server.url + '/', 'HEAD', {});
      expect([head.status, head.headers['content-type'], head.data.length]).toEqual([200, get.headers['content-type'], 0]);
      expect(get.data.length).toBeGreaterThan(0);
    } finally {
      c.server.setWebDir(undefined);
      fs.rmSync(dir, { recursive: true, force: true });
    }
    const api = await rawRequest(c.server.url + '/gacha/goods/v2/list?cursor=0&guest_id=&channel=APP', 'HEAD', { 'X-User-Token': 'un-auth' });
    expect([api.status, api.data.length]).toEqual([200, 0]);
  });

  it('gzips the web build for a browser that accepts it, and only then', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-web-'));
    // Very repetitive on purpose: 16 UTF-8 bytes repeated 500 times, 8016 bytes with the call
    // around them, so the gzipped reply must stay under 2004 bytes.
    const js = `console.log(${JSON.stringify('重复的文字 '.repeat(500))});`;
    fs.writeFileSync(path.join(dir, 'index.html'), '<html></html>');
    fs.writeFileSync(path.join(dir, 'app.js'), js);
    c.server.setWebDir(dir);
    try {
      const gz = await rawRequest(c.server.url + '/app.js', 'GET', { 'Accept-Encoding': 'gzip, deflate, br' });
      expect(gz.headers['content-encoding']).toBe('gzip');
      expect(gz.data.length).toBeLessThan(Buffer.byteLength(js) / 4);
      expect(zlib.gunzipSync(gz.data).toString()).toBe(js);
      // Node's `http.request` adds no Accept-Encoding of its own, so this request really asks for
      // an uncompressed reply.
      const plain = await rawRequest(c.server.url + '/app.js', 'GET', {});
      expect([plain.headers['content-encoding'], plain.data.toString()]).toEqual([undefined, js]);
    } finally {
      c.server.setWebDir(undefined);
    }
  });
});
