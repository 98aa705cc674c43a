// Colours of the draw replay (video, carousel, grid, all-cards sheet, summary).

/** Summary list item colours by rarity; gradients run top to bottom unless noted. */
export type CardItemStyle = {
  itemGradient: readonly [string, string];
  activeItemGradient: readonly [string, string];
  /** Left to right, with `activeCountStops`. */
  activeCountGradient: readonly [string, string];
  activeCountStops?: readonly [number, number];
  activeTextColor: string;
  lineColor: string;
};

export const cardItemStyleMap: Readonly<Record<1 | 2 | 3, CardItemStyle>> = {
  1: {
    itemGradient: ['rgba(255,255,255,0.2)', 'rgba(0,153,167,0.2)'],
    activeItemGradient: ['#FFFFFF', '#0099A7'],
    activeCountGradient: ['rgba(255,255,255,0.2)', 'rgba(255,255,255,0.102)'],
    activeCountStops: [0.06, 1],
    activeTextColor: '#003C42',
    lineColor: '#09E1F5',
  },
  2: {
    itemGradient: ['rgba(255,195,232,0.2)', 'rgba(195,79,234,0.2)'],
    activeItemGradient: ['#FFC3E8', '#D658FF'],
    activeCountGradient: ['rgba(255,255,255,0.278)', 'rgba(255,255,255,0.051)'],
    activeCountStops: [0.06, 1],
    activeTextColor: '#450256',
    lineColor: '#DF7EFF',
  },
  3: {
    itemGradient: ['rgba(255,236,154,0.2)', 'rgba(233,175,10,0.2)'],
    activeItemGradient: ['#FFF6D1', '#E9AF0A'],
    activeCountGradient: ['rgba(255,255,255,0.56)', 'rgba(255,255,255,0.1)'],
    activeTextColor: '#784700',
    lineColor: '#FFEA66',
  },
};

export const DrawResultColors = {
  white: '#FFFFFF',
  transparent: 'transparent',
  headerTitle: '#333333',
  /** Behind the video before its first frame. */
  videoBackground: '#000000',
  packLabel: '#FCF6F6',
  packCountRare: '#FCE298',
  packCountCommon: '#63F9FE',
  /** Over the blurred art once the current card is face up. */
  backdropTint: 'rgba(55,37,85,0.8)',
  arrowRing: 'rgba(252,226,152,0.2)',
  arrowDiscBorder: 'rgba(252,226,152,0.5)',
  blackHalf: 'rgba(0,0,0,0.5)',
  plateShadow: 'rgba(255,255,255,0.3)',
  plateLegend: ['#8E5A08', '#E2AD0B'] as const,
  plateOther: ['#7833AD', '#A753FD'] as const,
  flipLabel: '#FCE298',
  continueLabel: '#FCFCFC',
  /** Face-down glows (shadow colours without alpha; the alpha is animated). */
  glowGold: [231, 165, 0] as const,
  glowGoldLight: [231, 192, 54] as const,
  glowPink: [255, 174, 255] as const,
  glowPinkDeep: [243, 138, 255] as const,
  sheetPanel: '#3F2A6B',
  sheetTab: ['#FCE298', '#FCF0C2'] as const,
  labelCommon: '#45DADF',
  labelRare: '#F57AFD',
  labelLegend: '#F4DB36',
  codeLegend: '#FFEA66',
  /** A card without an image. */
  placeholder: '#8A8499',
  placeholderBorder: 'rgba(255,255,255,0.25)',
  summaryHeaderStrip: '#5B2FB8',
  summaryCountBadge: ['#A56BFF', '#6D40FF'] as const,
  summaryPanel: '#1E1535',
  summaryPanelBorder: 'rgba(255,255,255,0.3)',
  summaryCountIdle: 'rgba(0,0,0,0.102)',
  summaryBar: 'rgba(255,255,255,0.9)',
  summaryButton: ['#913DFF', '#493FF7'] as const,
} as const;
