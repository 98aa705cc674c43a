// Starts the demo backend: `tsx server/src/main.ts [--port 4000] [--web dist-web] [--clock fixed|real]`.
import { startDemoServer } from './app';

/**
 * Returns the word after the flag, or undefined when the flag is absent or comes last.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  // The flag wins over the PORT variable, and 4000 is the fallback.
  const port = Number(arg('port') ?? process.env.PORT ?? 4000);
  const clock = arg('clock') === 'fixed' ? 'fixed' : 'real';
  const server = await startDemoServer({ port, webDir: arg('web'), clock });
  console.log(`Demo backend on ${server.url}${arg('web') ? ` (app at ${server.url}/)` : ''}`);
  // The process exits only after the server has finished closing.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? `${e.name}: ${e.message}` : e);
  process.exit(1);
});
