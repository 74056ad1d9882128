/**
 * Binds a member to the fan account a deferred link named.
 *
 * MINIMAL: nothing records a pending binding yet (deferred-link parameters
 * arrive with the app-operations client), so a retry finds nothing to bind.
 * The single-flight guard is the real one.
 */
export class FansBindService {
  private static running: Promise<void> | null = null;

  /** Subscribes to deferred-link parameters; there is no source of them yet. */
  static init(): void {}

  /** Retries a stored pending binding; a call while one runs does nothing. Never fails to its caller. */
  static tryBindPending(): Promise<void> {
    if (FansBindService.running) return Promise.resolve();
    FansBindService.running = Promise.resolve().finally(() => {
      FansBindService.running = null;
    });
    return FansBindService.running;
  }
}
