/** The app facts the settings store needs for each question. */
export class AppInfo {
  constructor(
    /** The environment name: prod, staging, test or gray; empty when the host reports none. */
    readonly env: string,
    /** The app's version name, dotted. */
    readonly version: string,
    /** The logged-in member's phone number, or null. */
    readonly mobile: string | null,
  ) {}
}

/** What the app plugs into the settings store. */
export interface AppSettingsDelegate {
  getAppInfo(): Promise<AppInfo>;
}
