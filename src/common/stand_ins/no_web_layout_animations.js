// Stands in on the web for Reanimated's runtime of entering, exiting and layout animations (their
// DOM snapshots, clones and transitions), which the app does not use (metro.config.js). The style
// sheet it would set up is for the ready-made animations, left out too. A component given such an
// animation still renders; the animation is reported and does not run.
let reported = false;

function leftOut() {
  if (reported) return;
  reported = true;
  console.error('Reanimated entering/exiting/layout animations are left out of the web build (metro.config.js)');
}

export function configureWebLayoutAnimations() {}

export function addHTMLMutationObserver() {}

export function getReducedMotionFromConfig() {
  return false;
}

export function saveSnapshot() {
  leftOut();
}

export function startWebLayoutAnimation() {
  leftOut();
}

export function tryActivateLayoutTransition() {
  leftOut();
}
