/*
 * Checks the pure functions that turn an indicator state into what the user sees: the header's
 * line and content box, and the load-more footer's line and icon. Each table row pairs inputs with
 * the exact output, so a changed wording or threshold fails here.
 */
import { IndicatorResult } from '@/common/ui/indicator_result';
import { DEFAULT_FAILED_TEXT, INDEX_FOOTER_TEXTS, IndicatorMode, indexIndicatorIcon, indexIndicatorText, refreshHeaderContentBox, refreshHeaderText, type IndexIndicatorIcon } from '@/widgets/refresh/indicator_state';

const { inactive, drag, armed, ready, processing, processed, done } = IndicatorMode;
const { none, success, fail, noMore } = IndicatorResult;

describe('refresh header', () => {
  // Lists every mode, so the empty text of the inactive header is covered along with the modes
  // that share a line.
  it.each([
    [inactive, ''],
    [drag, '下拉刷新'],
    [armed, '释放刷新'],
    [ready, '加载中...'],
    [processing, '加载中...'],
    [processed, '加载完成'],
    [done, '加载完成'],
  ])('in mode %s reads "%s"', (mode, text) => {
    expect(refreshHeaderText(mode)).toBe(text);
  });

  // pull o, safe area s, trigger t
  it.each([
    ['no pull', 0, 0, 96, { top: -48, height: 96 }],
    ['half the trigger', 48, 0, 96, { top: -24, height: 96 }],
    ['just below the trigger with a safe area', 139, 44, 96, { top: 43.5, height: 96 }],
    ['exactly t + s switches to the centred layout', 140, 44, 96, { top: 44, height: 96 }],
    ['beyond t + s fills the area below the safe area', 200, 44, 96, { top: 44, height: 156 }],
  ])('content box with %s', (_name, o, s, t, box) => {
    // The two layouts must meet without a jump. For a safe area of 44 and a trigger of 96 they
    // switch at 140, where the sliding formula gives (140 + 44 - 96) / 2 = 44, the same top as the
    // filling layout, and both are 96 high.
    expect(refreshHeaderContentBox(o, s, t)).toEqual(box);
  });
});

describe('load-more indicator', () => {
  // A failure text unlike the default proves that the line is read from the `texts` argument.
  const texts = { ...INDEX_FOOTER_TEXTS, failedText: '商品加载失败……' };

  it.each<[IndicatorMode, IndicatorResult, string, IndexIndicatorIcon]>([
    [inactive, none, 'Pull to load', 'arrow'],
    [drag, none, 'Pull to load', 'arrow'],
    [armed, none, 'Release ready', 'arrow'],
    [ready, none, 'Loading...', 'spinner'],
    [processing, none, '正在加载……', 'spinner'],
    [processed, success, 'Succeeded', 'done'],
    [done, success, 'Succeeded', 'done'],
    [processed, fail, '商品加载失败……', 'error'],
    [done, fail, '商品加载失败……', 'error'],
    // "no more" wins in every mode
    ...[inactive, drag, armed, ready, processing, processed, done].map(
      (mode): [IndicatorMode, IndicatorResult, string, IndexIndicatorIcon] => [mode, noMore, '没有更多了～', 'noMore'],
    ),
  ])('mode %s, result %s: "%s" with the %s icon', (mode, result, text, icon) => {
    // Text and icon come from separate functions that each test for noMore first, so both are
    // checked on the same state to keep them in agreement.
    expect(indexIndicatorText({ mode, result }, texts)).toBe(text);
    expect(indexIndicatorIcon({ mode, result })).toBe(icon);
  });

  it('fails with "加载失败……" unless the footer names its own text', () => {
    expect(DEFAULT_FAILED_TEXT).toBe('加载失败……');
    expect(indexIndicatorText({ mode: processed, result: fail }, INDEX_FOOTER_TEXTS)).toBe('加载失败……');
  });
});
