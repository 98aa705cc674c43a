// Values handed between pages in memory, never in the URL (an address record holds a name and a
// phone number that would otherwise end up in the web history).
//
// - `handoff`: a value put by the pushing side and read by the pushed screen through the id in its
//   location. The pushed screen releases it when it is removed; after a reload of the web build the
//   id is unknown and the screen shows the error page.
// - `routeResults`: one pending promise per pushed screen that can pop with a result; it settles
//   with the result given to `popWithResult`, or with undefined when the screen goes away without one.
let counter = 0;

function newId(): string {
  counter += 1;
  return `${counter.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

const values = new Map<string, unknown>();

export type HandoffLookup = { found: true; value: unknown } | { found: false };

export const handoff = {
  put(value: unknown): string {
    const id = newId();
    values.set(id, value);
    return id;
  },
  peek(id: string | undefined): HandoffLookup {
    if (id === undefined || !values.has(id)) return { found: false };
    return { found: true, value: values.get(id) };
  },
  release(id: string | undefined): void {
    if (id !== undefined) values.delete(id);
  },
  size(): number {
    return values.size;
  },
};

const pending = new Map<string, (value: unknown) => void>();

export const routeResults = {
  /** A new pending result; its promise settles once, through `settle`. */
  create<T>(): { id: string; promise: Promise<T | undefined> } {
    const id = newId();
    const promise = new Promise<T | undefined>((resolve) => {
      pending.set(id, resolve as (value: unknown) => void);
    });
    return { id, promise };
  },
  /** Settles the result `id`; false when it is unknown or already settled. */
  settle(id: string | undefined, value: unknown): boolean {
    if (id === undefined) return false;
    const resolve = pending.get(id);
    if (!resolve) return false;
    pending.delete(id);
    resolve(value);
    return true;
  },
  isPending(id: string | undefined): boolean {
    return id !== undefined && pending.has(id);
  },
};

/** Reserved query keys: the handoff id of a route's extra object and the id of its pending result. */
export const EXTRA_KEY = '_extra';
export const RESULT_KEY = '_result';
