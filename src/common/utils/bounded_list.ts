// Backend arrays drawn without virtualisation (banner carousels, icon grids, tickers, the line
// grids of an order) are cut to a bound, so that no reply, however large, can freeze or crash a
// page. The cut is logged once per list and length.
import { appLogger } from '@/common/logger/app_logger';

/** Entries of one navigation slot (banners, icons, notices, ads). */
export const MAX_NAV_ENTRIES = 20;
/** Lines of an order or delivery drawn as a grid on its page. */
export const MAX_ORDER_LINES = 300;
/** Label tags of one order. */
export const MAX_TAGS = 20;
/** Lines of the rare-draw ticker. */
export const MAX_TICKER_LINES = 50;
/** Goods linked from a pool's options. */
export const MAX_LINKED_GOODS = 20;
/** Rows of a pool's rates table; events of a delivery's tracking. */
export const MAX_TABLE_ROWS = 200;

const logged = new Map<string, number>();

/** The first `limit` entries of `items`, logging a cut (once per `what` and length). */
export function boundedList<T>(items: readonly T[], limit: number, what: string): readonly T[] {
  if (items.length <= limit) return items;
  if (logged.get(what) !== items.length) {
    logged.set(what, items.length);
    appLogger.warning(`${what}: showing ${String(limit)} of ${String(items.length)} entries`);
  }
  return items.slice(0, limit);
}
