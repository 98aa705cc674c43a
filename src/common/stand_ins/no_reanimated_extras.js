// Stands in for parts of Reanimated the app does not use (metro.config.js): screen transitions and
// the performance monitor. The package counts as having side effects, so the bundler would keep
// them. Nothing here: a use would show up as undefined at once.
export {};
