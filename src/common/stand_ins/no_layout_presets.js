// Stands in for Reanimated's ready-made layout animations (FadeIn, SlideIn, LinearTransition, …),
// which the app does not use: the package counts as having side effects, so the bundler would
// keep all of them (metro.config.js). Nothing here: a use would show up as undefined at once.
export {};
