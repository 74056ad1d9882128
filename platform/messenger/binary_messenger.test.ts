/*
 * Checks the request and reply channel between an app end and a host end: asynchronous delivery,
 * null answers, copied bytes, failure reports and the batching of deliveries into tasks. Each case
 * makes its own pair, so handlers and failure sinks do not carry over. The waiting batch and the
 * task queue belong to the module and are shared by its pairs, and each case awaits its replies,
 * so no delivery is left over for the next. The scheduler case loads the module afresh, because
 * the way tasks are posted is chosen once, at import.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMessengerPair, MOST_DELIVERIES_A_TASK } from './binary_messenger';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('binary messenger', () => {
  it('delivers asynchronously, never in the sender\'s stack', async () => {
    const pair = createMessengerPair();
    const seen: string[] = [];
    pair.host.setMessageHandler('ch', (message) => {
      seen.push('handled');
      return message;
    });
    const reply = pair.app.send('ch', bytes(1, 2));
    // Runs before the handler because `send` only copies the bytes and queues a delivery; the
    // handler is looked up and called in a later task.
    seen.push('sent');
    await expect(reply).resolves.toEqual(bytes(1, 2));
    expect(seen).toEqual(['sent', 'handled']);
  });

  it('answers null for a channel without a handler, and after unbinding', async () => {
    const pair = createMessengerPair();
    await expect(pair.app.send('nobody', bytes(1))).resolves.toBeNull();
    pair.host.setMessageHandler('ch', () => bytes(9));
    pair.host.setMessageHandler('ch', null);
    await expect(pair.app.send('ch', null)).resolves.toBeNull();
  });

  it('keeps one handler per name: a later one replaces the earlier', async () => {
    const pair = createMessengerPair();
    pair.host.setMessageHandler('ch', () => bytes(1));
    pair.host.setMessageHandler('ch', () => bytes(2));
    await expect(pair.app.send('ch', null)).resolves.toEqual(bytes(2));
  });

  it('copies bytes across, so neither side can change the other\'s buffer', async () => {
    const pair = createMessengerPair();
    let received: Uint8Array | null = null;
    pair.host.setMessageHandler('ch', (message) => {
      received = message;
      return null;
    });
    const sent = bytes(1, 2, 3);
    await pair.app.send('ch', sent);
    sent[0] = 99;
    expect(received).toEqual(bytes(1, 2, 3));
  });

  it('answers null when the receiving handler fails, and reports the failure on its side', async () => {
    const pair = createMessengerPair();
    const hostSink = vi.fn();
    // Only the host sink is replaced; the app's keeps its default. The sink is looked up when a
    // handler fails, so setting it after the pair is made still takes effect.
    pair.setFailureSinks({ host: hostSink });
    pair.host.setMessageHandler('ch', () => {
      throw new Error('broken');
    });
    await expect(pair.app.send('ch', bytes(1))).resolves.toBeNull();
    expect(hostSink).toHaveBeenCalledWith('ch', expect.objectContaining({ message: 'broken' }));
  });

  it('carries messages both ways', async () => {
    const pair = createMessengerPair();
    pair.app.setMessageHandler('to-app', () => bytes(7));
    await expect(pair.host.send('to-app', null)).resolves.toEqual(bytes(7));
  });

  /** A host that answers each message with itself, noting each delivery and, after it, the work the delivery queued. */
  function echoingHost() {
    const pair = createMessengerPair();
    const steps: string[] = [];
    pair.host.setMessageHandler('ch', (message) => {
      const n = message![0]!;
      steps.push(`handled ${n}`);
      // A microtask waits until the delivery loop has returned, so the "after" steps mark where a
      // task ended.
      queueMicrotask(() => steps.push(`after ${n}`));
      return message;
    });
    return { pair, steps };
  }
  // The end is excluded: `run('handled', 1, 4)` gives "handled 1", "handled 2" and "handled 3".
  const run = (word: string, from: number, to: number) => Array.from({ length: to - from }, (_, i) => `${word} ${from + i}`);

  it('hands the messages sent in one turn to their handlers in one task, in order; what a handler queues runs after them', async () => {
    const { pair, steps } = echoingHost();
    const replies = [1, 2, 3].map((n) => pair.app.send('ch', bytes(n)));
    await expect(Promise.all(replies)).resolves.toEqual([bytes(1), bytes(2), bytes(3)]);
    // A task for each message would give "handled 1", "after 1", "handled 2" instead.
    expect(steps).toEqual([...run('handled', 1, 4), ...run('after', 1, 4)]);
  });

  it('makes no task of more than its share of deliveries: the rest follow in order in the next', async () => {
    const { pair, steps } = echoingHost();
    // With a share of 16 this sends 18 messages: 0 to 15 fill the first task, 16 and 17 open the
    // second. The first replies join that second batch while it waits: 14 fit, and the last 2 go
    // in a third. They note no step, so the expected list shows message deliveries alone.
    const count = MOST_DELIVERIES_A_TASK + 2;
    await Promise.all(Array.from({ length: count }, (_, n) => pair.app.send('ch', bytes(n))));
    expect(steps).toEqual([...run('handled', 0, MOST_DELIVERIES_A_TASK), ...run('after', 0, MOST_DELIVERIES_A_TASK), ...run('handled', MOST_DELIVERIES_A_TASK, count), ...run('after', MOST_DELIVERIES_A_TASK, count)]);
  });

  it('goes on with the other deliveries of a task when one throws, and reports the error as uncaught', async () => {
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    try {
      const pair = createMessengerPair();
      // A reply that is not bytes fails as it is copied across, inside the delivery.
      pair.host.setMessageHandler('bad', () => ({ slice: () => { throw new Error('not bytes'); } }) as unknown as Uint8Array);
      pair.host.setMessageHandler('good', (message) => message);
      // Not awaited: copying this reply throws before `resolve` is reached, so the promise stays
      // pending. Its delivery precedes the good one in the same batch, so the error is already
      // reported when the good reply arrives.
      void pair.app.send('bad', null);
      await expect(pair.app.send('good', bytes(5))).resolves.toEqual(bytes(5));
      expect(reported).toEqual([new Error('not bytes')]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('binary messenger on a browser that schedules tasks by priority', () => {
  it('delivers the messages and replies of a turn together in a task of the highest priority, in the order sent, never in the sender\'s stack', async () => {
    const priorities: string[] = [];
    // Must be in place before the import below, since the module reads `scheduler` once while
    // loading. The timeout keeps the stub from running a task in the sender's stack.
    vi.stubGlobal('scheduler', {
      postTask: (task: () => void, options: { priority: string }) => {
        priorities.push(options.priority);
        return new Promise<void>((resolve) => setTimeout(() => resolve(task()), 0));
      },
    });
    try {
      // Drops the module cached by the import at the top; without this the dynamic import would
      // return the copy that never saw the stub.
      vi.resetModules();
      const { createMessengerPair: freshPair } = await import('./binary_messenger');
      const pair = freshPair();
      const handled: number[] = [];
      pair.host.setMessageHandler('ch', (message) => {
        handled.push(message![0]!);
        return message;
      });
      const replies = [pair.app.send('ch', bytes(1)), pair.app.send('ch', bytes(2))];
      expect(handled).toEqual([]);
      await expect(Promise.all(replies)).resolves.toEqual([bytes(1), bytes(2)]);
      expect(handled).toEqual([1, 2]);
      // The two messages go over in one task and their replies come back in another.
      expect(priorities).toEqual(['user-blocking', 'user-blocking']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
