// The log viewer's dark palette.
export const LogScreenColors = {
  background: '#121212',
  card: '#1E1E1E',
  border: '#2C2C2C',
  text: '#E6E6E6',
  muted: '#9A9A9A',
  debug: '#9E9E9E',
  info: '#4FC3F7',
  warning: '#FFB74D',
  error: '#EF5350',
} as const;
