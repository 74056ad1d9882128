/**
 * The global configuration, in memory and in one disk file per identity
 * (base address, app id, platform, member, phone, version). At most one load
 * runs; a load that began before the identity changed (a `clearCache`, a new
 * key) is dropped wherever it stands, so it never overwrites the new
 * identity's memory or file.
 */
import type { AppFiles } from '../../platform/storage/app_files';
import type { CastraClient } from './castra_client';
import { GlobalConfigApi, type GlobalConfigIdentity } from './api/global_config_api';
import { appGlobalConfigFromJson, appGlobalConfigToCacheJson, type AppGlobalConfig, type GlobalAgreementItem, type GlobalRouterItem } from './models/app_global_config';

const encoder = new TextEncoder();

/** SHA-256 in hex of the compact JSON of the six identity texts, a missing one written as "". */
export async function globalConfigCacheKey(baseUrl: string, appId: string, identity: GlobalConfigIdentity): Promise<string> {
  const parts = [baseUrl, appId, identity.platform ?? '', identity.userId ?? '', identity.phone ?? '', identity.versionName ?? ''];
  const digest = await crypto.subtle.digest('SHA-256', encoder.encode(JSON.stringify(parts)));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function cacheFilePath(key: string): string {
  return `/castra_global_config_cache_${key}.json`;
}

export interface GlobalConfigManagerOptions {
  readonly files: AppFiles;
  /** Local time in milliseconds. */
  readonly now?: () => number;
  readonly api?: (client: CastraClient) => GlobalConfigApi;
}

export class GlobalConfigManager {
  private current: AppGlobalConfig | null = null;
  private takenAt: number | null = null;
  private key: string | null = null;
  private generation = 0;
  private inFlight: Promise<void> | null = null;
  private readonly now: () => number;
  private readonly apiOf: (client: CastraClient) => GlobalConfigApi;

  constructor(private readonly options: GlobalConfigManagerOptions) {
    this.now = options.now ?? Date.now;
    this.apiOf = options.api ?? ((client) => new GlobalConfigApi(client));
  }

  /** Loads unless the cache is fresh (or `force`); joins a running load. Never fails. */
  async preload(client: CastraClient, appId: string, force: boolean, identity: GlobalConfigIdentity): Promise<void> {
    const key = await globalConfigCacheKey(client.baseUrl, appId, identity);
    if (key !== this.key) {
      this.clearCache();
      this.key = key;
    }
    if (this.inFlight) return this.inFlight;
    if (!force && this.hasValidCache) return;
    const generation = this.generation;
    const load: Promise<void> = this.doPreload(client, identity, key, generation)
      .catch(() => undefined)
      .finally(() => {
        if (this.inFlight === load) this.inFlight = null;
      });
    this.inFlight = load;
    return load;
  }

  get hasValidCache(): boolean {
    if (this.current === null || this.takenAt === null) return false;
    return this.now() - this.takenAt < this.current.ttl * 1000;
  }

  clearCache(): void {
    this.current = null;
    this.takenAt = null;
    this.inFlight = null;
    this.generation += 1;
  }

  getRouterList(): readonly GlobalRouterItem[] {
    return this.current?.routers ?? [];
  }

  getCanary(): ReadonlyMap<string, boolean> {
    return this.current?.canary ?? new Map();
  }

  getConfig(): ReadonlyMap<string, string> {
    return this.current?.config ?? new Map();
  }

  getAgreements(): readonly GlobalAgreementItem[] {
    return this.current?.agreements ?? [];
  }

  /** The whole cached document; null when none is held. */
  get config(): AppGlobalConfig | null {
    return this.current;
  }

  private isCurrent(key: string, generation: number): boolean {
    return this.key === key && this.generation === generation;
  }

  private async doPreload(client: CastraClient, identity: GlobalConfigIdentity, key: string, generation: number): Promise<void> {
    let fetched: AppGlobalConfig | null = null;
    try {
      const answer = await this.apiOf(client).fetch(identity);
      if (!this.isCurrent(key, generation)) return;
      if (answer.code === 200 && answer.data !== null) fetched = answer.data;
    } catch {
      // A failed load falls back to the file below.
    }
    if (fetched) {
      this.current = fetched;
      this.takenAt = this.now();
      await this.saveCache(fetched, key, generation);
      return;
    }
    if (!this.isCurrent(key, generation) || this.current !== null) return;
    const fromFile = await this.loadCacheFromFile(key);
    // The file stands in as fresh for its own ttl: the server was just asked and had nothing better.
    if (this.isCurrent(key, generation) && fromFile) {
      this.current = fromFile;
      this.takenAt = this.now();
    }
  }

  /** Writes through a temporary directory and one rename, so a reader never meets half a file. Errors are swallowed. */
  private async saveCache(config: AppGlobalConfig, key: string, generation: number): Promise<void> {
    const files = this.options.files;
    const target = cacheFilePath(key);
    if (!this.isCurrent(key, generation)) return;
    let temp: string | null = null;
    try {
      temp = await files.createTempDirectory('/', 'castra_global_config_');
      const written = `${temp}/cache.json`;
      await files.writeAsString(written, JSON.stringify(appGlobalConfigToCacheJson(config)));
      if (this.isCurrent(key, generation)) await files.rename(written, target);
    } catch {
      // The previous file stays in place.
    } finally {
      if (temp !== null) await files.deleteDirectory(temp).catch(() => undefined);
    }
  }

  private async loadCacheFromFile(key: string): Promise<AppGlobalConfig | null> {
    const path = cacheFilePath(key);
    try {
      if (!(await this.options.files.exists(path))) return null;
      return appGlobalConfigFromJson(JSON.parse(await this.options.files.readAsString(path)) as unknown);
    } catch {
      return null;
    }
  }
}
