// Installs the browser when it is missing (and it may) and builds the end-to-end web export once for
// the whole run; every test file serves it from its own demo backend (environment.ts).
// E2E_WEB_DIR reuses an existing end-to-end export (any: it names no backend port).
import { ensureBrowser } from '../../scripts/browser_setup';
import { buildWebExport } from '../../scripts/web_build';

export default async function globalSetup() {
  // First, so that a machine without the browser hears it before the build. The workers start after
  // this and inherit both variables.
  process.env.CHROMIUM_PATH = ensureBrowser();
  process.env.E2E_WEB_DIR ||= buildWebExport('e2e');
}
