/*
 * Checks how ids are handed out, reused and kept distinct between runs. Values and pending results
 * draw on one set of slots, so the tests free what they take to leave the shared module empty.
 */
import { handoff, routeResults } from './handoff';

describe('handoff ids', () => {
  it('gives a released id again, so pushing and closing a page again and again reaches no new location', () => {
    const held = handoff.put('held');
    const first = handoff.put({ goodsNum: 10 });
    handoff.release(first);
    const again = handoff.put({ goodsNum: 10 });
    // The search for a free id starts at slot 1 each time: `held` keeps slot 1, so the freed slot
    // 2 is found again.
    expect(again).toBe(first);
    expect(again).not.toBe(held);
    expect(handoff.peek(held)).toEqual({ found: true, value: 'held' });
    handoff.release(held);
    handoff.release(again);
  });

  it('gives a settled result id again, never one still pending or held by a value', async () => {
    const value = handoff.put('v');
    const a = routeResults.create<string>();
    const b = routeResults.create<string>();
    expect(new Set([value, a.id, b.id]).size).toBe(3);
    expect(routeResults.settle(a.id, 'done')).toBe(true);
    await expect(a.promise).resolves.toBe('done');
    const c = routeResults.create<string>();
    // Settling `a` frees the middle of three slots, and the next result takes it.
    expect(c.id).toBe(a.id);
    expect(routeResults.isPending(b.id)).toBe(true);
    routeResults.settle(b.id, undefined);
    routeResults.settle(c.id, undefined);
    handoff.release(value);
  });

  it('keeps the ids of a run apart from an earlier run’s', () => {
    let earlier = '';
    jest.isolateModules(() => {
      // The tag is computed while the module loads, so each isolated load consumes one mocked
      // number. Both puts use slot 1, leaving the tag as the sole difference.
      jest.spyOn(Math, 'random').mockReturnValueOnce(0.111111);
      earlier = (jest.requireActual('./handoff') as typeof import('./handoff')).handoff.put('x');
    });
    let later = '';
    jest.isolateModules(() => {
      jest.spyOn(Math, 'random').mockReturnValueOnce(0.777777);
      later = (jest.requireActual('./handoff') as typeof import('./handoff')).handoff.put('x');
    });
    expect(later).not.toBe(earlier);
    jest.restoreAllMocks();
  });
});
