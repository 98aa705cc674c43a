// The app's semantic colours. The app is always light.
export const AppColors = {
  pageBackground: '#F6F6F6',
  accent: '#6D40FF',
  /** Light tint of the accent (pull-down areas, selected chips). */
  accentTint: '#EEE9FF',
  /** The two ends of the brand gradient; also its glow. */
  brandStart: '#493FF7',
  brandEnd: '#913DFF',
  white: '#FFFFFF',
  black: '#000000',
  /** Dialog and section titles. */
  textTitle: '#262626',
  textPrimary: '#333333',
  textSecondary: '#666666',
  textMuted: '#6D7076',
  textHint: '#999999',
  divider: '#EEEEEE',
  /** The underline of the login sheet's fields. */
  fieldLine: '#EDEDED',
  border: '#DDDDDD',
  inputBorder: '#CCCCCC',
  /** The plain (cancel) button of the dialogs. */
  buttonPlain: '#F2F2F2',
  /** Marked text in rich text. */
  highlight: '#FFF3A3',
  danger: '#FF3B30',
  barrier: 'rgba(0,0,0,0.5)',
  toastBackground: 'rgba(17,17,17,0.85)',
  toastText: '#FFFFFF',
} as const;

/** Gradient stops, first to last (for expo-linear-gradient's `colors`). */
export const AppGradients = {
  /** Primary buttons: left to right. */
  brand: [AppColors.brandStart, AppColors.brandEnd],
  /** The round dialog buttons run the other way. */
  brandReversed: [AppColors.brandEnd, AppColors.brandStart],
  loading: [AppColors.brandStart, '#613DFF', '#733FF7', AppColors.brandEnd],
  noticeBar: ['#F1F0FF', '#EDEDF9'],
} as const;
