// Theme tokens. Shared tokens live in colors.ts and typography.ts; a feature keeps its own palette
// in its own file here, re-exported below. Hex colours appear nowhere else in the app (lint rule).
export * from './colors';
export * from './typography';
export * from './log_screen';
export * from './account';
export * from './draw';
export * from './home';
export * from './order';
export * from './catalog';
export * from './draw_result';
