// The texts of one card pool, shared by the pool page, its options and its information dialogs.
import { DateFormatUtils } from '@/common/utils/date_format_utils';
import { centsFixed2 } from '@/common/utils/money';
import type { GetUserNewUserInfoResp, GetUserSegmentedTasksInfoResp, GoodsRuleJson, RespGoodsResV2 } from '@/models';

// ---- numbers ----------------------------------------------------------------------------

/** A real number as text with at least one decimal (10 → "10.0", 12.5 → "12.5"). */
export function realText(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

// ---- title panel and rules ------------------------------------------------------------------

/** The pack price "19.90", or undefined when the record has no price. */
export function poolPrice(goods: RespGoodsResV2): string | undefined {
  return goods.discountPrice === undefined ? undefined : centsFixed2(goods.discountPrice);
}

export function ruleLines(goods: RespGoodsResV2): readonly GoodsRuleJson[] {
  return goods.rule?.rule ?? [];
}

/** Cards per pack as text; empty without rule lines. */
export function unitNum(goods: RespGoodsResV2): string {
  const lines = ruleLines(goods);
  return lines.length === 0 ? '' : String(lines.reduce((sum, l) => sum + l.num, 0));
}

const cardTypes = (line: GoodsRuleJson) => line.type.split(',').join('/');

/** Every card type by ascending level, joined with "/", without line breaks. */
export function allRuleText(goods: RespGoodsResV2): string {
  const lines = [...ruleLines(goods)].sort((a, b) => a.level - b.level);
  return lines
    .map(cardTypes)
    .join('/')
    .replace(/\r\n|\n|\r/g, '');
}

/** "1张为稀有/传说卡，4张为普通卡" in stored order. */
export function ruleCardText(goods: RespGoodsResV2): string {
  return ruleLines(goods)
    .map((l) => `${l.num}张为${cardTypes(l)}卡`)
    .join('，');
}

export function scrollingText(goods: RespGoodsResV2): string {
  return `有概率获得${allRuleText(goods)};每一包卡牌，必定包含${unitNum(goods)}张卡牌，其中${ruleCardText(goods)}`;
}

/** The title panel's ticker line. */
export function tickerText(goods: RespGoodsResV2): string {
  const explain = goods.extraData?.drawCardExplain ?? '';
  return explain !== '' ? explain : scrollingText(goods);
}

// ---- presale ---------------------------------------------------------------------------------

export function isPresale(goods: { deliverTime?: number }, now: number): boolean {
  const t = goods.deliverTime ?? 0;
  return t !== 0 && now < t;
}

// ---- rates -----------------------------------------------------------------------------------

/** The pool's rate lines ("name,rate"), or undefined when it has none. */
export function rateLines(goods: RespGoodsResV2): string[] | undefined {
  const text = goods.extraData?.cardRate ?? '';
  if (text === '') return undefined;
  return text.replace(/\n+$/, '').split('\n');
}

export type RateCell = { name: string; rate: string };

export type RatesTable =
  | { kind: 'empty' }
  | { kind: 'invalid' }
  /** Rows of three cells; a cell past the last line is undefined. */
  | { kind: 'table'; rows: (RateCell | undefined)[][] };

export function rowCount(rates: readonly string[] | undefined): number {
  return rates === undefined || rates.length === 0 ? 0 : Math.ceil(rates.length / 3);
}

export function isRatesValid(rates: readonly string[] | undefined): boolean {
  return rates === undefined || rates.every((line) => line.replace(/\r$/, '').split(',').length === 2);
}

export function ratesTable(rates: readonly string[] | undefined): RatesTable {
  const rows = rowCount(rates);
  if (rows === 0 || rates === undefined) return { kind: 'empty' };
  if (!isRatesValid(rates)) return { kind: 'invalid' };
  const cells = rates.map((line): RateCell => {
    const [name, rate] = line.replace(/\r$/, '').split(',');
    return { name, rate };
  });
  return {
    kind: 'table',
    rows: Array.from({ length: rows }, (_, i) => [0, 1, 2].map((j) => cells[i * 3 + j])),
  };
}

// ---- new-user block --------------------------------------------------------------------------

export type NewUserConditions = { show: boolean; countdown: boolean; endAt: number };

export function newUserConditions(
  input: {
    isLogin: boolean | undefined;
    newUserInfo: GetUserNewUserInfoResp | undefined;
    task: GetUserSegmentedTasksInfoResp | null | undefined;
    goodsId: number | undefined;
  },
  now: number = Date.now(),
): NewUserConditions {
  const loggedIn = input.isLogin ?? false;
  const firstGacha = input.newUserInfo?.firstGacha ?? false;
  const segmentEnd = input.newUserInfo?.segmentedTasksEnd ?? 0;
  const task = input.task ?? undefined;
  const taskEnd = task ? task.endAt : -1;
  const timeValid = taskEnd === 0 ? true : now < taskEnd;
  const covered = task?.goodsId !== undefined && input.goodsId !== undefined && task.goodsId.includes(input.goodsId);
  return {
    show: loggedIn && !firstGacha && covered && segmentEnd >= 0 && timeValid,
    countdown: taskEnd !== 0,
    endAt: task ? task.endAt : 0,
  };
}

/** The line under "新人限时" at `now`, and whether the countdown has ended. */
export function countdownText(endAt: number, now: number): { text: string; ended: boolean } {
  const left = Math.trunc((endAt - now) / 1000);
  if (left < 1) return { text: '0秒', ended: true };
  const h = Math.floor(left / 3600);
  const m = Math.floor(left / 60) - h * 60;
  const s = left % 60;
  const z = DateFormatUtils.fillZero;
  return { text: `${z(h)}:${z(m)}:${z(s)}`, ended: false };
}

// ---- auto-sized text -------------------------------------------------------------------------

/** Rough advance of a character in ems: ideographs fill the em, Latin letters and digits about half. */
function charWidth(ch: string): number {
  return /[\u2E80-\uFFEF]/.test(ch) ? 1 : 0.6;
}

/**
 * The largest whole font size from `max` down to `min` at which `text` fits `width` (all in design
 * units) on one line. Measured from the characters, so it gives the same size on every platform.
 */
export function fitFontSize(text: string, width: number, max: number, min: number): number {
  const ems = [...text].reduce((sum, ch) => sum + charWidth(ch), 0);
  if (ems === 0) return max;
  return Math.max(min, Math.min(max, Math.floor(width / ems)));
}
