// Installs the browser when it is missing (and it may), starts the demo backend on a free port,
// builds the web app against it and serves the build.
// E2E_WEB_DIR reuses an existing build (its env file must point at E2E_PORT).
import { ensureBrowser } from '../../scripts/browser_setup';
import { serveWebBuild } from '../../scripts/web_build';

export default async function globalSetup() {
  // First, so that a machine without the browser hears it before the build, and the workers inherit the path.
  process.env.CHROMIUM_PATH = ensureBrowser();
  const { server } = await serveWebBuild({
    appEnv: 'e2e',
    port: process.env.E2E_PORT ? Number(process.env.E2E_PORT) : 0,
    webDir: process.env.E2E_WEB_DIR,
  });
  process.env.E2E_BASE_URL = server.url;
  (globalThis as { __demoServer?: typeof server }).__demoServer = server;
}
