/** The settings store's logger; the app gives its own at start-up. */
export interface AppLogger {
  i(message: string): void;
  e(message: string, error?: unknown): void;
}

/** The logger until the app gives its own: the console. */
export class DebugLogger implements AppLogger {
  i(message: string): void {
    console.debug(`DEBUG  ${message}`);
  }

  e(message: string, error?: unknown): void {
    console.debug(`ERROR ${message} ${error === undefined || error === null ? '' : String(error)}`);
  }
}
