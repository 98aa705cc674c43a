import { EventBus } from './event_bus';

describe('EventBus', () => {
  it('delivers an event to every current listener before fire returns', () => {
    const bus = new EventBus();
    const got: unknown[] = [];
    const off = bus.on((e) => got.push(['a', e]));
    bus.on((e) => got.push(['b', e]));
    bus.fire({ id: 1 });
    expect(got).toEqual([['a', { id: 1 }], ['b', { id: 1 }]]);
    off();
    bus.fire(2);
    expect(got).toHaveLength(3);
  });

  it('drops an event nobody listens to, without queueing it', () => {
    const bus = new EventBus();
    expect(() => bus.fire('lost')).not.toThrow();
    const got: unknown[] = [];
    bus.on((e) => got.push(e));
    expect(got).toEqual([]);
  });
});
