// Steps that several end-to-end files share: waiting for a value, the demo login, web pages in the
// web container, and the way to the login sheet.
import fs from 'node:fs';
import path from 'node:path';

import type { FrameLocator, Locator, Page } from 'playwright-core';

import { baseUrl, openApp, serverRequests, type OpenOptions } from './app';

/** How long a wait of these helpers lasts before it fails (Playwright's own waits take 30 s). */
export const WAIT_MS = 20_000;

/**
 * The frames of the caller's stack outside this file, taken when a wait starts: its failure then
 * points at the test line that asked for it (the code frame jest prints) and quotes that line.
 */
function askedAt(): { frames: string[]; line: string } {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .filter((f) => !f.includes(__filename) && !f.includes('/node_modules/') && !f.includes('(<anonymous>)'));
  const at = /\(?([^\s()]+):(\d+):\d+\)?$/.exec(frames[0] ?? '');
  let line = '';
  if (at) {
    try {
      line = `${path.basename(at[1])}:${at[2]} \`${fs.readFileSync(at[1], 'utf8').split('\n')[Number(at[2]) - 1].trim()}\``;
    } catch {
      line = `${at[1]}:${at[2]}`;
    }
  }
  return { frames, line };
}

/** A wait that ran out: says what it waited for, where, and what it saw last. */
export class WaitTimeout extends Error {
  constructor(what: string, asked: { frames: string[]; line: string }, cause?: unknown) {
    super(`${what}${asked.line ? `\n    asked at ${asked.line}` : ''}`, cause === undefined ? undefined : { cause });
    this.name = 'WaitTimeout';
    this.stack = [`${this.name}: ${this.message}`, ...asked.frames].join('\n');
  }
}

const show = (value: unknown) => (typeof value === 'string' ? JSON.stringify(value) : String(value));

/**
 * Polls `fn` until it yields `want` and returns it. Fails after `timeoutMs` with the value it
 * wanted, the last one it got and the test line that asked.
 */
export async function poll<T>(fn: () => Promise<T>, want: T, timeoutMs = WAIT_MS): Promise<T> {
  const asked = askedAt();
  const until = Date.now() + timeoutMs;
  let last = await fn();
  while (last !== want) {
    if (Date.now() >= until) {
      throw new WaitTimeout(`Waited ${timeoutMs / 1000} s for ${show(want)}, last got ${show(last)}`, asked);
    }
    await new Promise((r) => setTimeout(r, 50));
    last = await fn();
  }
  return last;
}

/**
 * Waits for `step` (a wait of Playwright or one run in the page), for at most `timeoutMs`; a
 * failure or time-out names `what` and the test line that asked. The limit is kept here, in Node,
 * so that a clock the test installed in the page cannot hold it.
 */
export async function waitStep<T>(what: string, step: Promise<T>, timeoutMs = WAIT_MS): Promise<T> {
  const asked = askedAt();
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new WaitTimeout(`Waited ${timeoutMs / 1000} s for ${what}`, asked)), timeoutMs);
  });
  try {
    return await Promise.race([step, late]);
  } catch (e) {
    if (e instanceof WaitTimeout) throw e;
    throw new WaitTimeout(`Failed waiting for ${what}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`, asked, e);
  } finally {
    clearTimeout(timer);
    step.catch(() => undefined);
  }
}

/** A session of the demo account; it survives the reset that opening the app does. */
export async function demoToken(): Promise<string> {
  const res = await fetch(baseUrl() + '/__test/login', { method: 'POST' });
  return ((await res.json()) as { token: string }).token;
}

/** Opens the app at `path` logged in as the demo account. */
export async function openLoggedIn(path: string, options: OpenOptions = {}): Promise<Page> {
  const token = await demoToken();
  return openApp(path, { ...options, storage: { token, ...options.storage } });
}

/** The elements with this test id that are shown (covered pages stay in the document). */
export const visible = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

/** A mouse drag at `x` from `fromY` to `toY`. */
export async function mouseDrag(page: Page, x: number, fromY: number, toY: number) {
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  await page.mouse.move(x, toY, { steps: 24 });
  await page.mouse.up();
}

/**
 * Turns the mouse wheel by `dy` over (x, y) and waits until the list under the pointer has come to
 * rest: Chromium scrolls a wheel turn over the next frames, and the app's lists animate on their
 * own (a failed page scrolls its footer into view), so a drag that starts too early scrolls the
 * list instead of pulling past its end. Returns where the list rests, or undefined when nothing
 * under the pointer scrolls.
 */
export async function wheel(page: Page, dy: number, x = 187, y = 500): Promise<{ top: number; max: number } | undefined> {
  await page.mouse.move(x, y);
  const found = await page.evaluate(
    // no destructuring in page functions: its transpiled form needs helpers the page lacks
    (at) => {
      let el = document.elementFromPoint(at.x, at.y);
      while (el && !(el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
      document.querySelectorAll('[data-wheel-target]').forEach((e) => e.removeAttribute('data-wheel-target'));
      el?.setAttribute('data-wheel-target', '');
      return el !== null;
    },
    { x, y },
  );
  await page.mouse.wheel(0, dy);
  if (!found) return undefined;
  const rested = page.evaluate(
    () =>
      new Promise<{ top: number; max: number }>((done) => {
        let last = -1;
        let still = 0;
        const check = () => {
          const el = document.querySelector('[data-wheel-target]');
          if (!el) return done({ top: 0, max: 0 });
          const now = el.scrollTop;
          still = now === last ? still + 1 : 0;
          last = now;
          // ten frames without a move: the turn (and any animation it started) is over
          if (still >= 10) done({ top: now, max: el.scrollHeight - el.clientHeight });
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
  return waitStep(`the list under (${x}, ${y}) to come to rest after a wheel turn of ${dy} px`, rested);
}

/** Turns the wheel down until the list under (x, y) rests at its very end (at most five turns). */
export async function wheelToEnd(page: Page, x = 187, y = 500) {
  const asked = askedAt();
  let at: { top: number; max: number } | undefined;
  for (let i = 0; i < 5; i += 1) {
    at = await wheel(page, 20000, x, y);
    if (!at || at.top >= at.max - 1) return;
  }
  throw new WaitTimeout(`The list under (${x}, ${y}) does not rest at its end: at ${at?.top} of ${at?.max} after five wheel turns`, asked);
}

/**
 * Scrolls a paged list to its end and pulls past it (in the margin beside the cards: on the web build
 * a mouse released over a card after a drag counts as a tap on it) until `item` is in the document.
 */
export async function pullUntilListed(page: Page, item: Locator, tries = 10) {
  const asked = askedAt();
  for (let i = 0; i < tries && (await item.count()) === 0; i += 1) {
    await wheelToEnd(page, 8, 400);
    await mouseDrag(page, 8, 700, 380);
    await poll(async () => (await item.count()) > 0 || (await page.getByText('正在加载……').count()) === 0, true);
  }
  if ((await item.count()) === 0) throw new WaitTimeout(`Pulled past the end ${tries} times and ${item} is still not listed`, asked);
}

/** How many requests the server has seen for `path` (and `method`, when given). */
export async function countRequests(path: string, method?: string): Promise<number> {
  return (await serverRequests()).filter((r) => r.path === path && (method === undefined || r.method === method)).length;
}

/**
 * Counts the bridge messages the app's window receives from now on; `received(n)` waits for the
 * n-th. The app listened first, so it has taken a message by the time this count shows it.
 */
export async function countMessages(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __messages?: number };
    w.__messages = 0;
    window.addEventListener('message', () => {
      w.__messages = (w.__messages ?? 0) + 1;
    });
  });
  return {
    received: async (n: number) => {
      await waitStep(
        `bridge message ${n} to arrive`,
        page.waitForFunction((want) => ((window as unknown as { __messages?: number }).__messages ?? 0) >= want, n, { timeout: 0 }),
      );
      await painted(page);
    },
  };
}

/** Waits until the top dialog has finished opening: full opacity, no scale or shift left. */
export async function dialogOpened(page: Page) {
  const opened = page.waitForFunction(
    () => {
      const all = document.querySelectorAll('[data-testid="dialog-content"]');
      const top = all[all.length - 1];
      if (!top) return false;
      const style = getComputedStyle(top);
      return style.opacity === '1' && (style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)');
    },
    undefined,
    { timeout: 0 },
  );
  await waitStep('the top dialog to finish opening (full opacity, no transform)', opened);
}

/** Waits for the page's next animation frame. */
export async function nextFrame(page: Page) {
  const frame = page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
  await waitStep('the next animation frame (a paused page clock holds it)', frame);
}

/** Waits for the page to paint twice: what a state change just scheduled is on screen after it. */
export async function painted(page: Page) {
  await nextFrame(page);
  await nextFrame(page);
}

/** Waits until the element with `testId` has kept its place and size for five frames (an animation has ended). */
export async function atRest(page: Page, testId: string) {
  const rested = page.evaluate(
    (id) =>
      new Promise<void>((done) => {
        let last = '';
        let still = 0;
        const check = () => {
          const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
          const now = box ? `${box.x},${box.y},${box.width},${box.height}` : '';
          still = now !== '' && now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) done();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    testId,
  );
  await waitStep(`"${testId}" to keep its place and size for five frames`, rested);
}

/**
 * Resolves once the reply to the next request for `path` has arrived and the page has painted after
 * it: take it before the tap that sends the request, await it where a late reply must change nothing.
 */
export function nextReply(page: Page, path: string): Promise<void> {
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === path, { timeout: 0 });
  return waitStep(`the reply to ${path}`, reply).then(() => painted(page));
}

/** Waits until the refresh header of the list on screen has folded away after its "done" hold. */
export async function refreshHeaderClosed(page: Page) {
  const closed = page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="refresh_header"]')).every((e) => e.getBoundingClientRect().height === 0),
    undefined,
    { timeout: 0 },
  );
  await waitStep('the refresh header to fold away', closed);
}

/** Types into a field as a person does: a click on it, then the keys. */
export async function typeInto(page: Page, testId: string, text: string) {
  await page.getByTestId(testId).filter({ visible: true }).click();
  await page.keyboard.type(text);
}

export async function waitForToast(page: Page, text: string) {
  await page.getByTestId('toast').filter({ hasText: text }).waitFor();
}

/** The iframe whose address contains `part` (covered pages stay in the document). */
export const frameOf = (page: Page, part: string): FrameLocator =>
  page.frameLocator(`[data-testid="web-container-frame"][src*="${part}"]`);

/**
 * A tap on a button inside a web page, dispatched in the page itself: the sandboxed frame counts as
 * another origin, and Chromium may throttle its frames, which pointer clicks wait on.
 */
export async function tapInPage(frame: FrameLocator, selector: string) {
  const button = frame.locator(selector);
  await button.waitFor();
  await button.evaluate((el) => (el as HTMLElement).click());
}

/** Waits for the visible page header to show `title`. */
export async function headerTitle(page: Page, title: string) {
  await page.getByTestId('custom-header-title').filter({ visible: true }).filter({ hasText: title }).waitFor();
}

/** From the first-start dialog: the privacy page, then the bridge test page it links to. */
export async function openBridgePage(page: Page): Promise<FrameLocator> {
  await page.getByText('《Qorvel隐私政策》').first().click();
  await headerTitle(page, 'Qorvel隐私政策');
  await tapInPage(frameOf(page, '/h5/#/'), '#open-bridge');
  await headerTitle(page, 'AppBridge 测试页');
  return frameOf(page, 'bridge.html');
}

/** A fresh first start, logged out, with the login sheet opened by the bridge page's "toLogin". */
export async function openLoginSheet(): Promise<Page> {
  const page = await openApp('/', { consented: false });
  await page.getByTestId('consent-dialog').waitFor();
  const bridge = await openBridgePage(page);
  await tapInPage(bridge, '#login');
  await page.getByTestId('login-sheet').waitFor();
  return page;
}
