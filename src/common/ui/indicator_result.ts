// How a list's refresh or load-more ended, as its header and footer show it; the paged lists
// return it from their tasks.
export const IndicatorResult = {
  none: 'none',
  success: 'success',
  fail: 'fail',
  /** The list has no further page: the footer says so and stops loading. */
  noMore: 'noMore',
} as const;
export type IndicatorResult = (typeof IndicatorResult)[keyof typeof IndicatorResult];
