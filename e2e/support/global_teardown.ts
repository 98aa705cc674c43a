/*
 * Closes the demo server held in a global, if one is there.
 */
import type { DemoServer } from '../../server/src/app';

export default async function globalTeardown() {
  await (globalThis as { __demoServer?: DemoServer }).__demoServer?.close();
}
