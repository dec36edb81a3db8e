// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { RegsModel } from '../models/response/device/regs_model';
import { type EventType, eventBus, type Subscription } from './event_bus';
import { GroupEvent, GroupNameEvent, LoginEvent, PromptEvent, RegInfoEvent, TimeTaskEvent } from './events';

// Delivery runs on queued microtasks; a macrotask turn lets every queued delivery run.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Every subscription made in these tests is put here, because the bus is one shared object and a
 * leftover handler would receive events of later tests.
 */
const subscriptions: Subscription[] = [];
/**
 * With a tag, each entry is a pair of tag and event, so several subscriptions can write to one
 * array and still be told apart.
 */
function listen<E extends object>(type: EventType<E>, into: unknown[], tag?: string) {
  const sub = eventBus.on(type, (event) => into.push(tag ? [tag, event] : event));
  subscriptions.push(sub);
  return sub;
}

afterEach(() => {
  // splice(0) empties the list while handing over its entries. Some were already cancelled by
  // their test, so a repeated cancel has to be harmless.
  for (const sub of subscriptions.splice(0)) sub.cancel();
  expect(eventBus.size).toBe(0);
});

describe('eventBus', () => {
  it('delivers after the firing step, once to each subscriber', async () => {
    const a: unknown[] = [];
    const b: unknown[] = [];
    listen(GroupEvent, a);
    listen(GroupEvent, b);
    const event = new GroupEvent();
    eventBus.fire(event);
    // Nothing may have arrived yet: fire returns before any handler runs.
    expect([a, b]).toEqual([[], []]);
    await settle();
    expect(a).toEqual([event]);
    expect(b).toEqual([event]);
    // Identity needs its own check, since toEqual would accept any other GroupEvent without
    // fields.
    expect(a[0]).toBe(event);
  });

  it('does not hand an event to a subscription made after it was fired', async () => {
    const early: unknown[] = [];
    const late: unknown[] = [];
    listen(GroupEvent, early);
    eventBus.fire(new GroupEvent());
    // Subscribed after the firing but before the delivery. The empty result shows that the
    // receivers are settled when fire is called.
    listen(GroupEvent, late);
    await settle();
    expect(early).toHaveLength(1);
    expect(late).toEqual([]);
  });

  it('drops events fired before a cancel but not yet delivered, and everything after it', async () => {
    const seen: unknown[] = [];
    const sub = listen(GroupEvent, seen);
    eventBus.fire(new GroupEvent());
    // The first event is still queued here, so the cancel must be checked again at delivery, not
    // only at firing.
    sub.cancel();
    eventBus.fire(new GroupEvent());
    await settle();
    expect(seen).toEqual([]);
    expect(sub.active).toBe(false);
    sub.cancel();
    expect(eventBus.size).toBe(0);
  });

  it('skips a subscriber cancelled by an earlier handler of the same event', async () => {
    const seen: unknown[] = [];
    // Declared ahead so that the first handler can refer to a subscription made after its own;
    // that handler runs first and cancels it.
    let second: Subscription | undefined;
    subscriptions.push(eventBus.on(GroupEvent, () => second?.cancel()));
    second = listen(GroupEvent, seen);
    eventBus.fire(new GroupEvent());
    await settle();
    expect(seen).toEqual([]);
  });

  it('keeps the order of firing across event types', async () => {
    const seen: unknown[] = [];
    listen(GroupNameEvent, seen, 'name');
    listen(GroupEvent, seen, 'group');
    listen(PromptEvent, seen, 'prompt');
    const moved = new GroupNameEvent('Workshop');
    const reload = new GroupEvent();
    const prompt = new PromptEvent(false);
    eventBus.fire(moved);
    eventBus.fire(reload);
    eventBus.fire(prompt);
    await settle();
    // All three subscriptions write to one array, which makes the order between different event
    // types visible.
    expect(seen).toEqual([
      ['name', moved],
      ['group', reload],
      ['prompt', prompt],
    ]);
  });

  it('matches by type, derived types included, never by shape', async () => {
    class BoundGroupEvent extends GroupEvent {}
    const groups: unknown[] = [];
    const bound: unknown[] = [];
    const tasks: unknown[] = [];
    listen(GroupEvent, groups);
    listen(BoundGroupEvent, bound);
    // TimeTaskEvent and LoginEvent carry no fields, like GroupEvent; they still are other types.
    listen(TimeTaskEvent, tasks);
    listen(LoginEvent, tasks);
    const derived = new BoundGroupEvent();
    const plain = new GroupEvent();
    eventBus.fire(derived);
    eventBus.fire(plain);
    await settle();
    // The derived event reaches both the base and the derived subscription, while the plain one
    // reaches only the base.
    expect(groups).toEqual([derived, plain]);
    expect(bound).toEqual([derived]);
    expect(tasks).toEqual([]);
  });

  it('drops an event nobody listens to, without failing', async () => {
    expect(() => eventBus.fire(new LoginEvent())).not.toThrow();
    // Gives a failure during delivery time to show before the test ends.
    await settle();
  });

  it('hands over the very record the firing screen holds', async () => {
    const reg = { name: 'Pump', addr: 3, unit: 'kW' } as RegsModel;
    const seen: RegInfoEvent[] = [];
    subscriptions.push(eventBus.on(RegInfoEvent, (e) => seen.push(e)));
    reg.name = 'Main pump';
    eventBus.fire(new RegInfoEvent(reg, 1001));
    await settle();
    // The new name alone would not rule out a copy made at firing, because the record was renamed
    // before that; identity does.
    expect(seen[0].reg).toBe(reg);
    expect(seen[0].reg.name).toBe('Main pump');
    expect(seen[0].deviceId).toBe(1001);
  });

  it('reports a failing handler as an uncaught error and goes on with the others', async () => {
    // A listener of our own takes the uncaught error in place of the test runner's report.
    const uncaught: Error[] = [];
    const catcher = (error: Error) => uncaught.push(error);
    process.on('uncaughtException', catcher);
    try {
      const seen: unknown[] = [];
      subscriptions.push(
        eventBus.on(GroupEvent, () => {
          throw new Error('handler failed');
        }),
      );
      listen(GroupEvent, seen);
      eventBus.fire(new GroupEvent());
      // A second event shows that the failing handler stays subscribed: two events give two
      // errors, and the other handler still receives both.
      eventBus.fire(new GroupEvent());
      // The deliveries must finish while the catcher is registered, so this wait cannot move below
      // the finally block.
      await settle();
      expect(seen).toHaveLength(2);
      expect(uncaught.map((e) => e.message)).toEqual(['handler failed', 'handler failed']);
    } finally {
      // The listener belongs to the whole process, so it is removed even when an expectation
      // fails. Removal needs the same function object, hence the named constant.
      process.off('uncaughtException', catcher);
    }
  });
});
