/**
 * The host's binary message channel: named, asynchronous request and reply of
 * byte buffers between the app and the host, with at most one handler per
 * channel name on each side. A message to a name without a handler is answered
 * with null, which the bridge reads as "channel not connected".
 */
export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null> | Uint8Array | null;

export interface BinaryMessenger {
  /** Sends `message` to the other side's handler for `channel` and resolves with its reply. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Binds `handler` to `channel` on this side, replacing any earlier one; null unbinds. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

/** Reports a handler that failed; the failing side's own error capture decides what follows. */
export type HandlerFailureSink = (channel: string, error: unknown) => void;

// Delivery always goes through the task queue, so a reply never arrives in the
// caller's own stack, as it would not across a process boundary.
const channel = typeof MessageChannel === 'function' ? new MessageChannel() : null;
const queued: Array<() => void> = [];
if (channel) {
  channel.port1.onmessage = () => {
    const task = queued.shift();
    task?.();
  };
}

interface PrioritizedScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

/**
 * A host's messages are handled as soon as the thread is free, as a native
 * host's channel is served: where the browser can say so, in a task of the
 * highest priority, in the order sent. On the plain message queue they would
 * wait behind the page's own drawing after every tap, and each request makes
 * its round trips to the host before it can leave.
 */
const prioritized = (globalThis as { scheduler?: Partial<PrioritizedScheduler> }).scheduler;
const postPrioritized = typeof prioritized?.postTask === 'function' ? (prioritized as PrioritizedScheduler) : null;

function inATask(run: () => void): void {
  if (postPrioritized) {
    void postPrioritized.postTask(run, { priority: 'user-blocking' });
  } else if (channel) {
    queued.push(run);
    channel.port2.postMessage(0);
  } else {
    setTimeout(run, 0);
  }
}

/** `error` as the browser reports an error its own task threw. */
function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    }, 0);
}

/** The deliveries waiting for the task already asked for; null when none is. */
let waiting: Array<() => void> | null = null;
/** The most deliveries one task makes: the log's lines, sent together, would otherwise make one long task. */
export const MOST_DELIVERIES_A_TASK = 16;

/**
 * Delivers `task` in a task of its own turn, with every other delivery asked
 * for before that task runs, in the order asked. The stand-in host shares the
 * page's one thread, where a native host works beside it; a task for each
 * message would cost the page a task's overhead for every message and reply,
 * and a page that opens sends a few dozen of them (each request makes three
 * round trips). Past `MOST_DELIVERIES_A_TASK` the next ones go in a task of
 * their own, after it. One delivery that throws is reported as an uncaught
 * error and does not hold up the others.
 */
function later(task: () => void): void {
  if (waiting && waiting.length < MOST_DELIVERIES_A_TASK) {
    waiting.push(task);
    return;
  }
  const deliveries = [task];
  waiting = deliveries;
  inATask(() => {
    // What is sent from here on goes in a later task, as a reply crosses back.
    if (waiting === deliveries) waiting = null;
    for (const delivery of deliveries) {
      try {
        delivery();
      } catch (error) {
        reportUncaught(error);
      }
    }
  });
}

/** Copies bytes as they cross the boundary, so neither side can change the other's buffer. */
function copy(bytes: Uint8Array | null): Uint8Array | null {
  return bytes === null ? null : bytes.slice();
}

class MessengerEnd implements BinaryMessenger {
  readonly handlers = new Map<string, MessageHandler>();
  peer!: MessengerEnd;

  constructor(private readonly onHandlerFailure: () => HandlerFailureSink) {}

  send(channelName: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const sent = copy(message);
    return new Promise((resolve) => {
      later(() => {
        const handler = this.peer.handlers.get(channelName);
        if (!handler) {
          resolve(null);
          return;
        }
        let pending: Promise<Uint8Array | null>;
        try {
          pending = Promise.resolve(handler(sent));
        } catch (error) {
          pending = Promise.reject(error);
        }
        pending.then(
          (reply) => later(() => resolve(copy(reply))),
          (error: unknown) => {
            // A receiver that fails before answering sends no reply at all.
            this.peer.onHandlerFailure()(channelName, error);
            later(() => resolve(null));
          },
        );
      });
    });
  }

  setMessageHandler(channelName: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channelName, handler);
    else this.handlers.delete(channelName);
  }

  hasHandler(channelName: string): boolean {
    return this.handlers.has(channelName);
  }
}

export interface MessengerPair {
  /** The end the app uses: sends to host handlers, binds app handlers. */
  readonly app: BinaryMessenger & { hasHandler(channel: string): boolean };
  /** The end the host uses: sends to app handlers, binds host handlers. */
  readonly host: BinaryMessenger & { hasHandler(channel: string): boolean };
  /** Where a handler's failure on each side is reported. */
  setFailureSinks(sinks: { app?: HandlerFailureSink; host?: HandlerFailureSink }): void;
}

export function createMessengerPair(): MessengerPair {
  const sinks: { app: HandlerFailureSink; host: HandlerFailureSink } = {
    // An app handler that fails is the app's own uncaught error: it reaches the
    // app's error capture like any other.
    app: (name, error) => {
      if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
      else console.error(`app handler for ${name} failed`, error);
    },
    host: (name, error) => console.error(`host handler for ${name} failed`, error),
  };
  const app = new MessengerEnd(() => sinks.app);
  const host = new MessengerEnd(() => sinks.host);
  app.peer = host;
  host.peer = app;
  return {
    app,
    host,
    setFailureSinks(next) {
      if (next.app) sinks.app = next.app;
      if (next.host) sinks.host = next.host;
    },
  };
}

/** The one pair of this page: the app and the stand-in host both run in it. */
export const messengers: MessengerPair = createMessengerPair();

/** The app's end of the host's binary message channel. */
export const appBinaryMessenger = messengers.app;
