import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { register } from 'tsx/cjs/api';

// The config loader only transpiles this file; the shared parser is TypeScript, so load it through tsx.
const unregister = register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { missingEnvKeys, parseEnv } = require('./src/common/config/env_file.ts') as typeof import('./src/common/config/env_file');
unregister();

// The environment file is read here, at build time, and shipped in `extra.env`.
// APP_ENV_FILE picks another file (the demo and the end-to-end build use their own).
function loadEnvFile(): Record<string, string> {
  const file = process.env.APP_ENV_FILE ?? '.env.production';
  const full = path.resolve(__dirname, file);
  if (!fs.existsSync(full)) {
    throw new Error(`Environment file ${file} not found`);
  }
  const env = parseEnv(fs.readFileSync(full, 'utf8'));
  const missing = missingEnvKeys(env);
  if (missing.length > 0) {
    throw new Error(`Environment file ${file} lacks: ${missing.join(', ')}`);
  }
  return env;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'Qorvel抽卡机',
  slug: config.slug ?? 'qorvel-gacha',
  extra: { ...config.extra, env: loadEnvFile() },
});
