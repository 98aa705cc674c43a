// The replay of a paid draw: the order's cards, each with the copies it stands for and whether it
// has been turned face up, and whether the draw holds a legend and a rare card. Kept for the
// whole run; the order detail fills it right before it opens the replay page:
//
//   DrawResultNotifier.setOrder(order);
//   DrawNavigator.goToDrawResult(order.goodsNum ?? 0, String(order.goodsId ?? ''));
//
// The replay page's two flags (turn-all pressed, continue pressed) belong to one page instance:
// `createReplayFlags()` makes them, the page hands them down through `ReplayFlagsContext`.
import { createContext, useContext } from 'react';
import { create, createStore, useStore, type StoreApi } from 'zustand';

import type { CardSimpleRes, OrderRes } from '@/models';

export const CardRarity = { common: 1, rare: 2, legend: 3 } as const;

/** One card of the replay. Entries are replaced, never changed, when they turn face up. */
export type DrawResCardListItem = {
  readonly isNew?: number;
  readonly card?: CardSimpleRes;
  /** Not 0 marks a card given by the pool's guarantee; absent counts as not 0. */
  readonly showGuaranteedCardId?: number;
  /** Copies of the card this entry stands for. */
  readonly num?: number;
  readonly isFlipped: boolean;
};

export type DrawResultData = {
  readonly goodsId?: number;
  /** Absent only before the first `setOrder`. */
  readonly list?: readonly DrawResCardListItem[];
  readonly hasLegend?: boolean;
  readonly hasRare?: boolean;
};

export const isGuaranteed = (item: { showGuaranteedCardId?: number }): boolean => item.showGuaranteedCardId !== 0;

/** The replay of `order`: guaranteed lines split into single face-down copies, commons face up. */
export function replayOf(order: OrderRes): DrawResultData {
  const list: DrawResCardListItem[] = [];
  let legends = 0;
  let rares = 0;
  for (const line of order.orderItem ?? []) {
    const rarity = line.card?.cardRateType;
    if (rarity === CardRarity.legend) legends += 1;
    else if (rarity === CardRarity.rare) rares += 1;
    const { isNew, card, showGuaranteedCardId } = line;
    if (isGuaranteed(line)) {
      const copies = line.num ?? 1;
      for (let i = 0; i < copies; i++) list.push({ isNew, card, showGuaranteedCardId, num: 1, isFlipped: false });
    } else {
      list.push({ isNew, card, showGuaranteedCardId, num: line.num, isFlipped: rarity === CardRarity.common });
    }
  }
  return { goodsId: order.goodsId, list, hasLegend: legends >= 1, hasRare: rares >= 1 };
}

const faceUp = (item: DrawResCardListItem): DrawResCardListItem => (item.isFlipped ? item : { ...item, isFlipped: true });

/** The replay state (`drawResultProvider`): read with `useDrawResult(selector)`. */
export const drawResultProvider = create<DrawResultData>(() => ({}));

export const DrawResultNotifier = {
  get state(): DrawResultData {
    return drawResultProvider.getState();
  },
  /** Replaces the whole state with the replay of `order`. */
  setOrder(order: OrderRes): void {
    drawResultProvider.setState(replayOf(order), true);
  },
  /** Marks entry `index` face up. An index outside the list (or no list) changes nothing. */
  updateCard(index: number): void {
    const { list } = drawResultProvider.getState();
    if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return;
    const next = list.slice();
    next[index] = faceUp(list[index]);
    drawResultProvider.setState({ list: next });
  },
  /** Marks every entry face up. */
  updateAllCards(): void {
    const { list } = drawResultProvider.getState();
    drawResultProvider.setState(list ? { list: list.map(faceUp) } : {});
  },
};

export function useDrawResult<T>(selector: (state: DrawResultData) => T): T {
  return drawResultProvider(selector);
}

// ---- the page's flags -------------------------------------------------------------------

export type ReplayFlags = {
  /** "全部翻开" was pressed. */
  allFlip: boolean;
  /** "继续" was pressed: the page shows the summary. */
  nextPage: boolean;
};

export type ReplayFlagsStore = StoreApi<ReplayFlags> & {
  /** `AllFlipStatus.update()`: false → true once. */
  flipAll(): void;
  /** `NextPageStatus.update()`: false → true once. */
  next(): void;
};

export function createReplayFlags(): ReplayFlagsStore {
  const store = createStore<ReplayFlags>(() => ({ allFlip: false, nextPage: false }));
  return Object.assign(store, {
    flipAll() {
      if (!store.getState().allFlip) store.setState({ allFlip: true });
    },
    next() {
      if (!store.getState().nextPage) store.setState({ nextPage: true });
    },
  });
}

export const ReplayFlagsContext = createContext<ReplayFlagsStore | null>(null);

/** The flags of the replay page around the caller. */
export function useReplayFlagsStore(): ReplayFlagsStore {
  const store = useContext(ReplayFlagsContext);
  if (!store) throw new Error('useReplayFlagsStore outside a replay page');
  return store;
}

export function useReplayFlags<T>(selector: (flags: ReplayFlags) => T): T {
  return useStore(useReplayFlagsStore(), selector);
}
