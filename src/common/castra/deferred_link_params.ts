import { DeferredLinkParamsEvent } from '../event/app_events';
import { eventBus } from '../event/event_bus';

/**
 * The last business parameters a deferred link delivered without a target
 * page. Apart from the link queue so that a listener started at start-up can
 * take them without loading the queue, which comes with the first wake signal.
 */
export class DeferredLinkParams {
  private static held: Readonly<Record<string, unknown>> | null = null;

  /** A copy of the held parameters, for a listener that subscribes after the delivery; null when none is held. */
  static get pending(): Readonly<Record<string, unknown>> | null {
    return DeferredLinkParams.held;
  }

  /** Hands the held parameters over once and empties the slot. */
  static take(): Readonly<Record<string, unknown>> | null {
    const params = DeferredLinkParams.held;
    DeferredLinkParams.held = null;
    return params;
  }

  /** Keeps the parameters, then announces them on the event bus. */
  static deliver(params: Record<string, unknown>): void {
    DeferredLinkParams.held = Object.freeze({ ...params });
    eventBus.fire(new DeferredLinkParamsEvent(params));
  }

  static clear(): void {
    DeferredLinkParams.held = null;
  }
}
