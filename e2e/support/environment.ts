// Each test file gets its own demo backend on a free port, serving the run's one web export, and
// its own Chromium: files run side by side in the workers without sharing any state. A failing test
// leaves a screenshot in e2e/artifacts/.
import fs from 'node:fs';
import path from 'node:path';

import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import type { Circus } from '@jest/types';
import { TestEnvironment } from 'jest-environment-node';
import { chromium, type Browser, type Page } from 'playwright-core';

import { startDemoServer, type DemoServer } from '../../server/src/app';

import { ARTIFACTS_DIR } from './artifacts';
import { findChromium } from './chromium';

/**
 * Setup fills in the browser and address; currentPage starts unset, and the failure handler reads
 * it to know what to capture.
 */
export type E2EGlobals = { browser: Browser; currentPage?: Page; baseUrl: string };

export default class E2EEnvironment extends TestEnvironment {
  private browser?: Browser;
  private server?: DemoServer;
  private testPath: string;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    this.testPath = context.testPath;
  }

  override async setup() {
    await super.setup();
    const webDir = process.env.E2E_WEB_DIR;
    if (!webDir) throw new Error('E2E_WEB_DIR is not set: the global setup builds the web export');
    // Port 0 lets the system pick a free port, so the address is known only once the server has
    // started.
    this.server = await startDemoServer({ port: 0, clock: 'fixed', quiet: true, print: () => undefined, webDir: path.resolve(webDir) });
    this.browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const globals: E2EGlobals = { browser: this.browser, baseUrl: this.server.url };
    // The global object of the test's own context, not the one this class runs in: tests reach the
    // browser through it.
    this.global.__e2e = globals;
  }

  /**
   * Either field is still unset when setup threw early, hence the optional calls.
   */
  override async teardown() {
    await this.browser?.close();
    await this.server?.close();
    await super.teardown();
  }

  async handleTestEvent(event: Circus.Event) {
    // Circus sends this event before the afterEach hooks run, so a page they would close can still
    // be captured.
    if (event.name !== 'test_fn_failure') return;
    const page = (this.global.__e2e as E2EGlobals | undefined)?.currentPage;
    if (!page || page.isClosed()) return;
    const dir = ARTIFACTS_DIR;
    fs.mkdirSync(dir, { recursive: true });
    // Each run of other characters becomes one underscore: "the card set: the selected tag" in
    // svg_ids.e2e.ts gives "svg_ids-the_card_set_the_selected_tag".
    const name = `${path.basename(this.testPath, '.e2e.ts')}-${event.test.name}`.replace(/[^\w\u4e00-\u9fa5-]+/g, '_');
    // A screenshot that fails is dropped, leaving the test's own error as the one reported.
    await page.screenshot({ path: path.join(dir, `${name}.png`) }).catch(() => undefined);
  }
}
