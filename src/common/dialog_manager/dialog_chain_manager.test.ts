import type { QueryClient } from '@tanstack/react-query';

import { appLogger } from '@/common/logger/app_logger';

import { DialogChainManager, DialogInterceptor, type DialogChainContext } from './dialog_chain_manager';

jest.mock('@/common/logger/app_logger', () => ({
  appLogger: { debug: jest.fn(), info: jest.fn(), warning: jest.fn(), error: jest.fn() },
}));

const ref = {} as QueryClient;

type Outcome = boolean | Error | (() => Promise<boolean>);

class Step extends DialogInterceptor {
  calls = 0;
  constructor(
    readonly name: string,
    private readonly outcome: Outcome,
    private readonly trace: string[],
  ) {
    super();
  }
  async intercept(): Promise<boolean> {
    this.calls += 1;
    this.trace.push(this.name);
    if (this.outcome instanceof Error) throw this.outcome;
    if (typeof this.outcome === 'function') return this.outcome();
    return this.outcome;
  }
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function chainOf(outcomes: Outcome[]) {
  const trace: string[] = [];
  const manager = new DialogChainManager();
  outcomes.forEach((o, i) => manager.addInterceptor(new Step(`s${i}`, o, trace)));
  return { manager, trace };
}

const mounted: DialogChainContext = { mounted: () => true };

beforeEach(() => jest.clearAllMocks());

describe('DialogChainManager', () => {
  it.each([
    { outcomes: [false, false, false], ran: ['s0', 's1', 's2'] },
    { outcomes: [false, true, false], ran: ['s0', 's1'] },
    { outcomes: [true, false, false], ran: ['s0'] },
    { outcomes: [], ran: [] },
  ])('runs steps in order and stops on the first true: $outcomes', async ({ outcomes, ran }) => {
    const { manager, trace } = chainOf(outcomes);
    manager.start(mounted, ref);
    await flush();
    expect(trace).toEqual(ran);
    expect(manager.isRunning).toBe(false);
  });

  it('stops after the pending step once the view is gone', async () => {
    let alive = true;
    const { manager, trace } = chainOf([
      async () => {
        alive = false;
        return false;
      },
      false,
    ]);
    manager.start({ mounted: () => alive }, ref);
    await flush();
    expect(trace).toEqual(['s0']);
  });

  it('ignores a start while a run waits on a step, and runs again from the head afterwards', async () => {
    let release: (v: boolean) => void = () => undefined;
    const { manager, trace } = chainOf([() => new Promise<boolean>((resolve) => (release = resolve)), false]);
    manager.start(mounted, ref);
    manager.start(mounted, ref);
    await flush();
    expect(trace).toEqual(['s0']);
    expect(manager.isRunning).toBe(true);
    release(false);
    await flush();
    expect(trace).toEqual(['s0', 's1']);
    expect(manager.isRunning).toBe(false);

    trace.length = 0;
    manager.start(mounted, ref);
    await flush();
    expect(trace).toEqual(['s0']);
  });

  it('ends the run on a failing step, logs the error, and can start again', async () => {
    const boom = new TypeError('boom');
    const { manager, trace } = chainOf([false, boom, false]);
    manager.start(mounted, ref);
    await flush();
    expect(trace).toEqual(['s0', 's1']);
    expect(appLogger.error).toHaveBeenCalledWith('Catch app error:', boom, boom.stack);
    expect(manager.isRunning).toBe(false);

    manager.start(mounted, ref);
    await flush();
    expect(trace).toEqual(['s0', 's1', 's0', 's1']);
  });

  it('appends at the tail and keeps the links across runs', () => {
    const manager = new DialogChainManager();
    const a = new Step('a', false, []);
    const b = new Step('b', false, []);
    const c = new Step('c', false, []);
    manager.addInterceptor(a).addInterceptor(b).addInterceptor(c);
    expect(a.next).toBe(b);
    expect(b.next).toBe(c);
    expect(c.next).toBeNull();
  });
});
