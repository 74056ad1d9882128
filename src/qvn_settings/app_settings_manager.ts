import { rootBundle } from '../../platform/assets/asset_bundle';
import { DebugLogger, type AppLogger, type AppSettingsDelegate } from './app_settings_delegate';

/** One canary switch as the settings file holds it. */
interface CanaryEntry {
  readonly key?: unknown;
  readonly enable?: unknown;
}

const ASSET_PATH = 'packages/qvn_settings/assets/json/appsettings.json';

/**
 * The remote app-settings store.
 *
 * MINIMAL: reads the app's asset copy of the settings and answers canary
 * switches by their enable flag; the remote file, the disk copy, the 300 s
 * memory lifetime and the user and version rules come with the full store.
 */
export class AppSettingsManager {
  static readonly instance = new AppSettingsManager();

  logger: AppLogger = new DebugLogger();
  private delegate: AppSettingsDelegate | null = null;
  private loading: Promise<Record<string, unknown>> | null = null;

  private constructor() {}

  async setUp(delegate: AppSettingsDelegate, logger?: AppLogger): Promise<void> {
    this.delegate = delegate;
    if (logger) this.logger = logger;
    await this.loadSettings();
  }

  loadSettings(): Promise<Record<string, unknown>> {
    if (!this.loading) {
      this.loading = rootBundle.loadString(ASSET_PATH).then(
        (text) => {
          const parsed: unknown = JSON.parse(text);
          return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
        },
        (error: unknown) => {
          this.logger.e('loadSettings asset failed', error);
          return {};
        },
      );
    }
    return this.loading;
  }

  async isCanary(key: string, defaultValue: boolean): Promise<boolean> {
    try {
      const settings = await this.loadSettings();
      const canary = Array.isArray(settings.canary) ? (settings.canary as CanaryEntry[]) : [];
      const entry = canary.find((item) => item && item.key === key);
      if (!entry || typeof entry.enable !== 'boolean') return defaultValue;
      return entry.enable;
    } catch (error) {
      this.logger.e(`isCanary ${key} failed`, error);
      return defaultValue;
    }
  }

  /** The delegate given at set-up; null before. */
  get appSettingsDelegate(): AppSettingsDelegate | null {
    return this.delegate;
  }
}
