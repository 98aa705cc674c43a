// The start tab's first content (the home feed's first reply, data or error): work that can wait
// (the other tab pages) starts after it, so it does not compete with the first screen.

let shown = false;
const waiting = new Set<() => void>();

export function markFirstContent(): void {
  if (shown) return;
  shown = true;
  for (const run of [...waiting]) run();
  waiting.clear();
}

/** Runs `run` once the first content has shown (at once when it has); returns a cancel. */
export function afterFirstContent(run: () => void): () => void {
  if (shown) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => waiting.delete(run);
}

/** Tests only: back to a fresh start. */
export function resetFirstContent(): void {
  shown = false;
  waiting.clear();
}
