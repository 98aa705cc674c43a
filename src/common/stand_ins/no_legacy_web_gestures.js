// Stands in on the web for gesture-handler's legacy web handlers (built on hammerjs), which the
// package only runs when `enableLegacyWebImplementation` is called; the app never calls it
// (metro.config.js). Nothing here: a use would show up as undefined at once.
export default undefined;
