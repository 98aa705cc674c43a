// What every build but the end-to-end one gets for "@/routes/e2e_hooks" (see metro.config.js).
export function installE2eHooks(): void {}
export const e2eEnv = (env: unknown): unknown => env;
