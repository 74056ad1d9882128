/*
 * Checks when and to whom the bus delivers, using a fresh bus per test so that no listener carries
 * over. Events are fired synchronously, the test then waits one turn, and what the listeners
 * recorded is compared. An assertion placed before that wait sees the state before delivery.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus';
import { LogoutEvent, SwitchMainTabEvent } from './app_events';

class SpecialLogout extends LogoutEvent {}

/**
 * A timer callback runs only once the microtask queue is empty, so deliveries queued by earlier
 * `fire` calls are finished when this resolves.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers after fire returns, in firing order, to listeners of the type and its subtypes', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(LogoutEvent).listen((e) => heard.push(`logout ${e.activeLogout} ${e.constructor.name}`));
    bus.on().listen((e) => heard.push(`any ${(e as object).constructor.name}`));
    bus.fire(new LogoutEvent(false));
    bus.fire(new SwitchMainTabEvent(3));
    bus.fire(new SpecialLogout(true));
    expect(heard).toEqual([]);
    await turn();
    // Each fire queues its own delivery, so both listeners hear one event before the next begins.
    // The tab event fails the first listener's `instanceof` test and leaves only an "any" line.
    expect(heard).toEqual([
      'logout false LogoutEvent',
      'any LogoutEvent',
      'any SwitchMainTabEvent',
      'logout true SpecialLogout',
      'any SpecialLogout',
    ]);
  });

  it('gives listeners the very object fired, and nothing to late subscribers', async () => {
    const bus = new EventBus();
    const event = new SwitchMainTabEvent(1);
    bus.fire(event);
    const late = vi.fn();
    bus.on(SwitchMainTabEvent).listen(late);
    await turn();
    expect(late).not.toHaveBeenCalled();
    const got: unknown[] = [];
    bus.on(SwitchMainTabEvent).listen((e) => got.push(e));
    bus.fire(event);
    await turn();
    expect(got[0]).toBe(event);
  });

  it('stops delivering to a cancelled subscription, even for an event already fired', async () => {
    const bus = new EventBus();
    const listener = vi.fn();
    const subscription = bus.on(LogoutEvent).listen(listener);
    bus.fire(new LogoutEvent(true));
    // The receivers were already picked at `fire`; only the `active` flag, read again at delivery,
    // keeps this listener silent.
    subscription.cancel();
    await turn();
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps delivering to the others when one listener throws, and reports the error', async () => {
    const bus = new EventBus();
    const reported = vi.fn();
    const original = globalThis.reportError;
    globalThis.reportError = reported;
    try {
      const after = vi.fn();
      bus.on(LogoutEvent).listen(() => {
        throw new Error('listener broke');
      });
      bus.on(LogoutEvent).listen(after);
      expect(() => bus.fire(new LogoutEvent(false))).not.toThrow();
      await turn();
      expect(after).toHaveBeenCalledOnce();
      expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'listener broke' }));
    } finally {
      globalThis.reportError = original;
    }
  });
});
