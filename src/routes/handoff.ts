// Values handed between pages in memory, never in the URL (an address record holds a name and a
// phone number that would otherwise end up in the web history).
//
// - `handoff`: a value put by the pushing side and read by the pushed screen through the id in its
//   location. The pushed screen releases it when it is removed; after a reload of the web build the
//   id is unknown and the screen shows the error page.
// - `routeResults`: one pending promise per pushed screen that can pop with a result; it settles
//   with the result given to `popWithResult`, or with undefined when the screen goes away without one.
//
// An id is given again once its value is released or its result settled: the router keeps, for
// the whole run, one entry for each distinct location it has shown, so ids never given again made
// every push a location of its own and the router's memory grew with each one. The run's tag keeps
// a location from an earlier run (a reload of the web build) from naming a value of this one.
const RUN_TAG = Math.random().toString(36).slice(2, 8);

const values = new Map<string, unknown>();
const pending = new Map<string, (value: unknown) => void>();

/** The smallest id held by neither a value nor a pending result. */
function newId(): string {
  for (let slot = 1; ; slot += 1) {
    const id = `${slot.toString(36)}${RUN_TAG}`;
    if (!values.has(id) && !pending.has(id)) return id;
  }
}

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
