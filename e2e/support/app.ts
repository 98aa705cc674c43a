// Helpers for end-to-end tests: a fresh phone-sized page on the app, and the demo backend's test controls.
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { LoggedRequest, Scenario } from '@server/app';

import { ARTIFACTS_DIR } from './artifacts';
import type { E2EGlobals } from './environment';

declare const __e2e: E2EGlobals;

export const baseUrl = () => __e2e.baseUrl;

/** Saves a screenshot of the page as e2e/artifacts/<name>.png. */
export async function screenshot(page: Page, name: string, options: { fullPage?: boolean } = {}) {
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, `${name}.png`), ...options });
}

export type OpenOptions = {
  /** Values put in browser storage before the app starts (AsyncStorage keys on the web build). */
  storage?: Record<string, string>;
  /** Skip the first-start consent by storing "first_enter_permission". Default true. */
  consented?: boolean;
  /** Starts the page's clock at this instant (epoch ms); it runs on from there. */
  clockAt?: number;
  /** Keeps the home tab's entry ads (new-user ad, home ad). Off by default: they would cover what a test taps. */
  homeAds?: boolean;
};

/** Resets the demo backend, opens a new phone-sized context (empty storage) and goes to `path`. */
export async function openApp(path = '/', options: OpenOptions = {}): Promise<Page> {
  await resetServer();
  if (options.homeAds !== true) await control('POST', '/__test/preset', { name: 'quiet-home' });
  const context = await __e2e.browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const storage = { ...(options.consented === false ? {} : { first_enter_permission: '1' }), ...options.storage };
  await context.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    // No destructuring here: the transpiled form needs helpers that the page does not have.
    Object.keys(values).forEach((k) => localStorage.setItem(k, values[k]));
  }, storage);
  const page = await context.newPage();
  if (options.clockAt !== undefined) await page.clock.install({ time: options.clockAt });
  __e2e.currentPage = page;
  await page.goto(baseUrl() + path);
  return page;
}

/** Closes `page` and opens the app's next page in a new tab of the same browser context (same storage). */
export async function replaceTab(page: Page): Promise<Page> {
  const next = await page.context().newPage();
  __e2e.currentPage = next;
  await page.close();
  return next;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(baseUrl() + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

export const resetServer = () => control('POST', '/__test/reset');
export const planScenario = (s: Scenario | Scenario[]) => control('POST', '/__test/scenario', s);
export const serverRequests = async () => (await control('GET', '/__test/requests')) as LoggedRequest[];
