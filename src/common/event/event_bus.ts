/**
 * The app-wide event bus: a sender fires an event and returns at once; in a
 * later turn every subscription that existed at that moment receives it, in
 * subscription order, through its type filter. Nothing is kept for late
 * subscribers, and a listener that throws stops no other listener.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  readonly type: EventType<unknown> | null;
  readonly onEvent: (event: unknown) => void;
  active: boolean;
}

export interface EventStream<T> {
  listen(onEvent: (event: T) => void): Subscription;
}

function reportListenerError(error: unknown): void {
  // A failing listener is the app's uncaught error; it must not reach the sender.
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else setTimeout(() => {
    throw error;
  }, 0);
}

export class EventBus {
  private listeners: Listener[] = [];

  /** Adds `event` to the bus; listeners hear it after this call has returned. */
  fire(event: object): void {
    const receivers = this.listeners.filter((listener) => listener.active);
    queueMicrotask(() => {
      for (const listener of receivers) {
        if (!listener.active) continue;
        if (listener.type && !(event instanceof listener.type)) continue;
        try {
          listener.onEvent(event);
        } catch (error) {
          reportListenerError(error);
        }
      }
    });
  }

  /** The events of `type` (its subclasses included); without a type, every event. */
  on<T>(type?: EventType<T>): EventStream<T> {
    return {
      listen: (onEvent) => {
        const listener: Listener = { type: type ?? null, onEvent: onEvent as (event: unknown) => void, active: true };
        this.listeners.push(listener);
        return {
          cancel: () => {
            listener.active = false;
            this.listeners = this.listeners.filter((l) => l !== listener);
          },
        };
      },
    };
  }
}

/** The one bus of the app. */
export const eventBus = new EventBus();
