// The two pages pushed directly, outside the route table: the web container and the draw replay.
// Their arguments stay in memory (`handoff`); the location only carries the handoff id, and
// `matchRoute` never matches these locations, so links cannot reach them.
import type { ReactElement, ReactNode } from 'react';

import { appLogger } from '@/common/logger/app_logger';
import { FontScaling } from '@/common/ui/app_text';
import { handoff } from '@/routes/handoff';
import { INTERNAL_PREFIX } from '@/routes/match_route';
import { pushForResult } from '@/routes/nav';
import { NeverOverScrollIndicator } from '@/common/ui/never_over_scroll';

export type WebPageArgs = { url: string; title: string };
export type DrawResultArgs = { goodsNum: number; goodsId: string };

export function isWebPageArgs(value: unknown): value is WebPageArgs {
  if (typeof value !== 'object' || value === null) return false;
  const { url, title } = value as Record<string, unknown>;
  return typeof url === 'string' && typeof title === 'string';
}

export function isDrawResultArgs(value: unknown): value is DrawResultArgs {
  if (typeof value !== 'object' || value === null) return false;
  const { goodsNum, goodsId } = value as Record<string, unknown>;
  return typeof goodsNum === 'number' && Number.isInteger(goodsNum) && typeof goodsId === 'string';
}

export const InternalPages = {
  webContainer: 'web_container',
  drawResult: 'draw_result',
  page: 'page',
} as const;
export type InternalPage = (typeof InternalPages)[keyof typeof InternalPages];

export function internalHref(page: InternalPage, value: unknown): string {
  return `${INTERNAL_PREFIX}${page}?id=${encodeURIComponent(handoff.put(value))}`;
}

/** Plain-page content: system font scaling is ignored inside, and scroll views clamp at their ends. */
function pageContainer(page: ReactNode): ReactElement {
  return (
    <FontScaling enabled={false}>
      <NeverOverScrollIndicator child={page} />
    </FontScaling>
  );
}

export const NavigatorUtils = {
  /** Pushes the web container for `url` titled `title`; settles when that page is popped. */
  async pushWebPage(url: string, title: string): Promise<void> {
    const args: WebPageArgs = { url, title };
    await pushForResult(internalHref(InternalPages.webContainer, args));
  },
  /** Pushes `page` as a plain full-screen page; settles with the page's result when it is popped. */
  androidNavigatorRouter<T = unknown>(page: ReactElement): Promise<T | undefined> {
    return pushForResult<T>(internalHref(InternalPages.page, page));
  },
  pageContainer,
};

export const DrawNavigator = {
  /**
   * Opens the replay of a draw of `goodsNum` packs from pool `goodsId`; call
   * `DrawResultNotifier.setOrder(order)` first, the page replays what the replay state holds.
   */
  goToDrawResult(goodsNum: number, goodsId: string): void {
    const args: DrawResultArgs = { goodsNum, goodsId };
    appLogger.info(`Draw replay: pool ${goodsId}, ${goodsNum} packs`);
    void pushForResult(internalHref(InternalPages.drawResult, args));
  },
};
