// A change the server may refuse, sent at most once at a time per key: a second tap while the
// first request runs sends nothing. The caller shows the change only on `ok`.
export type ChangeOutcome = { ok: true } | { ok: false; error: unknown } | { ok: false; busy: true };

const running = new Set<string>();

export async function sendOnce(key: string, send: () => Promise<unknown>): Promise<ChangeOutcome> {
  if (running.has(key)) return { ok: false, busy: true };
  running.add(key);
  try {
    await send();
    return { ok: true };
  } catch (error) {
    return { ok: false, error };
  } finally {
    running.delete(key);
  }
}

/** The error of a refused change; undefined when it was accepted or not sent because one was running. */
export function refusal(o: ChangeOutcome): { error: unknown } | undefined {
  return !o.ok && 'error' in o ? { error: o.error } : undefined;
}
