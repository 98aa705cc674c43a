// The end-to-end build's own code (APP_ENV "e2e"): test hooks, the kit gallery and its route.
// Every other build leaves these files out (metro.config.js), and scripts/check_export.ts makes
// sure no export for a user carries any of their code or texts.
module.exports = {
  /** Left out of the bundler's view entirely (a route file disappears with it). */
  files: ['app/internal/e2e_kit.tsx', 'src/widgets/gallery/', 'src/routes/e2e_hooks.tsx'],
  /** Imports of a left-out module from shipped code, answered by a stand-in that does nothing. */
  standIns: { '@/routes/e2e_hooks': 'src/routes/e2e_hooks_off.ts' },
};
