// The app's colours. The app is always light.
export const AppColors = {
  pageBackground: '#F6F6F6',
  accent: '#6D40FF',
  white: '#FFFFFF',
  black: '#000000',
  textPrimary: '#333333',
  textSecondary: '#666666',
  textHint: '#999999',
  divider: '#EEEEEE',
  barrier: 'rgba(0,0,0,0.5)',
  toastBackground: 'rgba(17,17,17,0.85)',
  toastText: '#FFFFFF',
} as const;
