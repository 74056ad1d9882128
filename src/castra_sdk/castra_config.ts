/**
 * The app-operations package's configuration: where its backend is, the app
 * id and secret it signs with for each server environment, its time-outs,
 * who collects log files and where its own diagnostic lines go.
 */
import { applicationSupportFiles, type AppFiles } from '../../platform/storage/app_files';
import type { LogTask } from './models/log_task';
import { localStoragePreferences, type CastraPreferences } from './preferences';

export class CastraCredentials {
  constructor(
    readonly baseUrl: string,
    readonly appId: string,
    readonly appSecret: string,
  ) {}

  /** Names the environment's endpoint and app id; the secret never shows. */
  toString(): string {
    return `CastraCredentials(baseUrl: ${this.baseUrl}, appId: ${this.appId})`;
  }
}

export enum CastraLogLevel {
  none = 'none',
  error = 'error',
  warn = 'warn',
  info = 'info',
  debug = 'debug',
}

export function castraLogLevelText(level: CastraLogLevel): string {
  return `CastraLogLevel.${level}`;
}

/** What a log task's collector gives: the path of a file on the app's disk, its bytes, or nothing. */
export type CollectedLog = { readonly file: string } | { readonly bytes: Uint8Array } | null;

export type LogFileCollector = (task: LogTask) => Promise<CollectedLog>;

export type CastraLogger = (level: string, tag: string, message: string) => void;

export interface CastraConfigFields {
  readonly baseUrl?: string;
  readonly appId?: string;
  readonly appSecret?: string;
  readonly credentials?: ReadonlyMap<string, CastraCredentials>;
  readonly defaultEnv?: string;
  readonly appSchemes?: readonly string[];
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  readonly logFileCollector?: LogFileCollector | null;
  readonly logLevel?: CastraLogLevel;
  readonly logger?: CastraLogger | null;
  readonly fetch?: typeof fetch | null;
  readonly files?: AppFiles;
  readonly preferences?: CastraPreferences;
}

export class CastraConfig {
  readonly baseUrl: string;
  readonly appId: string;
  readonly appSecret: string;
  readonly credentials: ReadonlyMap<string, CastraCredentials>;
  readonly defaultEnv: string;
  readonly appSchemes: readonly string[];
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly logFileCollector: LogFileCollector | null;
  readonly logLevel: CastraLogLevel;
  readonly logger: CastraLogger | null;
  /** Makes the client's connections; the platform's own unless a test gives another. */
  readonly fetch: typeof fetch | null;
  /** The application-support directory: the configuration cache, and the log files the host exports. */
  readonly files: AppFiles;
  /** Where the install token is kept. */
  readonly preferences: CastraPreferences;

  constructor(fields: CastraConfigFields = {}) {
    this.baseUrl = fields.baseUrl ?? '';
    this.appId = fields.appId ?? '';
    this.appSecret = fields.appSecret ?? '';
    this.credentials = fields.credentials ?? new Map();
    this.defaultEnv = fields.defaultEnv ?? 'prod';
    this.appSchemes = fields.appSchemes ?? [];
    this.connectTimeoutMs = fields.connectTimeoutMs ?? 10_000;
    this.receiveTimeoutMs = fields.receiveTimeoutMs ?? 30_000;
    this.logFileCollector = fields.logFileCollector ?? null;
    this.logLevel = fields.logLevel ?? CastraLogLevel.none;
    this.logger = fields.logger ?? null;
    this.fetch = fields.fetch ?? null;
    this.files = fields.files ?? applicationSupportFiles;
    this.preferences = fields.preferences ?? localStoragePreferences;
  }

  private fields(): CastraConfigFields {
    return { ...this };
  }

  /**
   * The credentials of the host's environment `env` (trimmed, compared as
   * written), else those of the default environment; with no table, the
   * configuration's own endpoint and pair when all three are set; else none.
   */
  credentialsFor(env: string): CastraCredentials | null {
    if (this.credentials.size > 0) {
      const name = env.trim();
      const entry = name !== '' ? this.credentials.get(name) : undefined;
      if (entry) return entry;
      const fallback = this.credentials.get(this.defaultEnv);
      if (fallback) return fallback;
    }
    if (this.baseUrl !== '' && this.appId !== '' && this.appSecret !== '') return new CastraCredentials(this.baseUrl, this.appId, this.appSecret);
    return null;
  }

  withCredentials(credentials: CastraCredentials): CastraConfig {
    return new CastraConfig({ ...this.fields(), baseUrl: credentials.baseUrl, appId: credentials.appId, appSecret: credentials.appSecret });
  }

  withLogFileCollector(collector: LogFileCollector): CastraConfig {
    return new CastraConfig({ ...this.fields(), logFileCollector: collector });
  }

  /** Whether a line at `level` passes the configured level. */
  logs(level: CastraLogLevel): boolean {
    const order = [CastraLogLevel.none, CastraLogLevel.error, CastraLogLevel.warn, CastraLogLevel.info, CastraLogLevel.debug];
    return level !== CastraLogLevel.none && order.indexOf(level) <= order.indexOf(this.logLevel);
  }

  /** Writes one of the package's own diagnostic lines when the level lets it through. */
  log(level: CastraLogLevel, tag: string, message: string): void {
    if (this.logger && this.logs(level)) this.logger(level.toUpperCase(), tag, message);
  }
}
