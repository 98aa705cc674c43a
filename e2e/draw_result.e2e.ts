// The draw replay, opened from the end-to-end kit as the order detail opens it: the reveal clip,
// the carousel or the grid, turning cards, the all-cards sheet and the summary.
import type { Page } from 'playwright-core';

import { openLoggedIn, waitForToast } from './support/flows';

const SHOTS = 'e2e/artifacts';

/** Releases the clips a page holds back (see openReplay). */
const clipRelease = new WeakMap<Page, () => void>();

/**
 * Opens the replay of `orderNo`. Its clip (1.5 s) is held back until the test has looked at it, so a
 * busy machine cannot let it end unseen; `prepare` may route the clip itself.
 */
async function openReplay(orderNo: string, prepare?: (page: Page) => Promise<unknown>): Promise<Page> {
  const page = await openLoggedIn('/internal/e2e_kit?view=replay');
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  clipRelease.set(page, release);
  await page.route('**/*.mp4', async (route) => {
    await held;
    await route.fallback();
  });
  if (prepare) await prepare(page);
  await page.getByTestId(`replay-${orderNo}`).click();
  return page;
}

/** The clip is in the page (its address is returned), then it plays to its end and its layer goes. */
async function clipPlaysThrough(page: Page, shot?: string): Promise<string | null> {
  const clip = page.locator('video[data-testid="reveal-video"]');
  await clip.waitFor({ state: 'attached' });
  const src = await clip.getAttribute('src');
  if (shot) await page.screenshot({ path: `${SHOTS}/${shot}.png` });
  clipRelease.get(page)?.();
  await page.getByTestId('reveal-video-layer').waitFor({ state: 'detached' });
  return src;
}

/** The sheet has finished its slide (fully opaque). */
async function sheetSettled(page: Page) {
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="all-cards-panel"]');
    return panel !== null && getComputedStyle(panel).opacity === '1';
  });
}

const inSheet = (page: Page, testId: string) => page.getByTestId('all-cards-sheet').getByTestId(testId);

test('a draw with legends and rares: clip, carousel, a turn, the sheet turning all, the summary', async () => {
  const page = await openReplay('202612010101');
  expect(await clipPlaysThrough(page, 'replay_video')).toContain('draw_legend');

  // The first carousel page is the first legend of the order (list place 1).
  await page.getByTestId('replay-carousel').waitFor();
  await page.getByTestId('title-legend').waitFor();
  await page.getByText('共抽取：').first().waitFor();
  await page.getByTestId('card-down-1').waitFor();
  await page.screenshot({ path: `${SHOTS}/replay_carousel.png` });

  await page.getByTestId('arrow-left').click();
  await waitForToast(page, '已经是第一张了～');

  // Turning the current card: press, turn, gold frames, then it lies face up over the tinted art.
  await page.getByTestId('card-tap-1').click();
  await page.getByTestId('replay-carousel').getByTestId('card-up-1').waitFor();
  await page.getByTestId('backdrop-tint').waitFor();
  await page.screenshot({ path: `${SHOTS}/replay_carousel_turned.png` });

  // The next page is a rare card: the "super" title, face down.
  await page.getByTestId('arrow-right').click();
  await page.getByTestId('title-super').waitFor();
  await page.getByTestId('replay-carousel').getByTestId('card-down-2').waitFor();
  // Its glow pulses now; the first card's face and the next card's glow wait.
  await page.waitForFunction(() => {
    const running = (i: number) => (document.querySelector(`[data-testid="carousel-card-${i}"]`)?.getAnimations({ subtree: true }) ?? []).filter((a) => a.playState === 'running').length;
    return running(2) > 0 && running(1) === 0 && running(4) === 0;
  });

  // The sheet lists every card; the turned one already shows its face.
  await page.getByTestId('sheet-open').click();
  await inSheet(page, 'sheet-item-8').waitFor();
  await inSheet(page, 'card-up-1').waitFor();
  await inSheet(page, 'card-down-4').waitFor();
  await sheetSettled(page);
  await page.screenshot({ path: `${SHOTS}/replay_sheet.png` });

  await inSheet(page, 'sheet-flip-button').getByText('全部翻开').click();
  await inSheet(page, 'sheet-flip-button').getByText('继续').waitFor();
  for (const i of [2, 4, 5, 7]) await inSheet(page, `card-up-${i}`).waitFor();
  await page.screenshot({ path: `${SHOTS}/replay_sheet_all_turned.png` });

  await inSheet(page, 'sheet-flip-button').getByText('继续').click();
  await page.getByTestId('all-cards-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('replay-summary').waitFor();
  await page.getByTestId('summary-total').getByText('共10张').waitFor();
  await page.getByTestId('summary-code').getByText('QV-100106').waitFor();
  await page.screenshot({ path: `${SHOTS}/replay_summary.png` });

  // Selecting the guaranteed legend shows its code and its glow.
  await page.getByTestId('summary-item-4').click();
  await page.getByTestId('summary-code').getByText('QV-100102').first().waitFor();
  await page.getByTestId('summary-glow').waitFor();
  await page.screenshot({ path: `${SHOTS}/replay_summary_legend.png` });

  await page.getByTestId('summary-done').click();
  await page.getByTestId('draw-result-page').waitFor({ state: 'detached' });
  await page.getByTestId('replay-launcher').waitFor();
});

test('a draw of commons only: the common clip, the grid, "继续" to the summary, the header back leaves', async () => {
  const page = await openReplay('202612010102');
  expect(await clipPlaysThrough(page)).toContain('draw_common');
  await page.getByTestId('replay-grid').waitFor();
  await expect(page.getByTestId('grid-cell').count()).resolves.toBe(3);
  await page.getByTestId('replay-grid').getByText('5包').waitFor();
  await page.getByText('x2').first().waitFor();
  await page.screenshot({ path: `${SHOTS}/replay_grid.png` });

  await page.getByTestId('grid-continue').click();
  await page.getByTestId('summary-total').getByText('共5张').waitFor();
  await page.screenshot({ path: `${SHOTS}/replay_summary_card_set.png` });
  await page.getByTestId('custom-header').filter({ visible: true }).getByRole('button').first().click();
  await page.getByTestId('replay-launcher').waitFor();
});

test('the summary\'s "全部卡牌" opens the pool\'s card set', async () => {
  const page = await openReplay('202612010102');
  await clipPlaysThrough(page);
  await page.getByTestId('grid-continue').click();
  await page.getByTestId('summary-card-set').click();
  await page.waitForURL((url) => url.pathname === '/handbook_all_list');
  const url = new URL(page.url());
  expect(url.searchParams.get('channel')).toBe('app');
  expect(url.searchParams.get('id')).toMatch(/^\d+$/);
});

test('a guaranteed line of three rares: three pages, the last-page toast, a card without a record, the sheet closes by its pill', async () => {
  const page = await openReplay('202612010103');
  await clipPlaysThrough(page);
  await page.getByTestId('replay-carousel').waitFor();
  const carousel = (label: string) => page.locator(`[data-testid="replay-carousel"][aria-label="${label}"]`);
  await carousel('第1张，共3张').waitFor();
  await page.getByTestId('arrow-right').click();
  await carousel('第2张，共3张').waitFor();
  await page.getByTestId('arrow-right').click();
  await carousel('第3张，共3张').waitFor();
  await page.getByTestId('arrow-right').click();
  await waitForToast(page, '已经是最后一张了');

  await page.getByTestId('sheet-open').click();
  await inSheet(page, 'sheet-item-4').waitFor();
  await inSheet(page, 'sheet-item-4').getByTestId('card-placeholder').first().waitFor();
  await page.getByTestId('sheet-close').click();
  await page.getByTestId('all-cards-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('replay-carousel').waitFor();
});

test('a clip that cannot load moves on to the cards', async () => {
  const page = await openReplay('202612010102', (p) => p.route('**/*.mp4', (route) => route.abort()));
  await page.getByTestId('reveal-video-layer').waitFor({ state: 'detached' });
  await page.getByTestId('replay-grid').waitFor();
});
