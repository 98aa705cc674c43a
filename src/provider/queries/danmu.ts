// The lines of the home tab's rare-draw ticker, parsed from "<greeting><who>抽到了<what>".
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { RecordFormatError } from '@/common/errors';
import { logPrint } from '@/common/logger/app_logger';
import { CarouselApi } from '@/common/request/draw/carousel_api';
import { boundedList, MAX_TICKER_LINES } from '@/common/utils/bounded_list';
import type { RespGoodsRareMessage, RespGoodsRareMessageInfo } from '@/models';
import { globalContainer } from '@/provider/global_container';

export type DanmuType = {
  who: string;
  what: string;
  /** A line of the user's own draws. */
  highlight: boolean;
  goodsId: number;
};

const DREW = '抽到了';
/** The greeting every line starts with; the ticker draws its own. */
const GREETING_LENGTH = 2;

/** One line, or undefined when its text does not have the expected shape. */
export function parseDanmuLine(info: RespGoodsRareMessageInfo, highlight: boolean): DanmuType | undefined {
  const parts = info.message.split(DREW);
  const head = Array.from(parts[0]);
  if (parts.length < 2 || head.length < GREETING_LENGTH) return undefined;
  return { who: head.slice(GREETING_LENGTH).join(''), what: parts[1], highlight, goodsId: info.goodsId };
}

/**
 * The lines of the reply: the others' draws first, then the user's own, each in reply order, at
 * most MAX_TICKER_LINES in all (the user's own kept first when the reply holds more). A line that
 * cannot be read is logged and skipped; the rest still show.
 */
export function danmuLines(reply: RespGoodsRareMessage): DanmuType[] {
  const read = (infos: readonly RespGoodsRareMessageInfo[] | null | undefined, highlight: boolean): DanmuType[] => {
    const lines: DanmuType[] = [];
    for (const info of infos ?? []) {
      const line = parseDanmuLine(info, highlight);
      if (line) lines.push(line);
      else logPrint(new RecordFormatError(`RespGoodsRareMessage line of pool ${info.goodsId}`, `no "${DREW}" after the greeting; skipped`));
    }
    return lines;
  };
  const own = boundedList(read(reply.userMessage, true), MAX_TICKER_LINES, 'Rare-draw ticker, own draws');
  const others = boundedList(read(reply.message, false), MAX_TICKER_LINES - own.length, 'Rare-draw ticker');
  return [...others, ...own];
}

export const fetchDanmuProvider = queryOptions<DanmuType[]>({
  queryKey: ['fetchDanmuProvider'],
  queryFn: async () => danmuLines(await CarouselApi.danmu()),
});

export function useDanmu() {
  return useQuery(fetchDanmuProvider);
}

export function invalidateDanmu(client: QueryClient = globalContainer): Promise<void> {
  return client.invalidateQueries({ queryKey: fetchDanmuProvider.queryKey });
}
