/** The app-operations backend's answer when a newer version exists. */
import { JsonShapeError, optBool, optInt, optText } from './json_read';

/**
 * Left-out and null fields mean the same here: the constructor turns both into null, or into an
 * empty list for `marketPackageNames`.
 */
export interface UpgradeInfoFields {
  readonly versionName?: string | null;
  readonly versionCode?: number | null;
  readonly force?: boolean | null;
  readonly url?: string | null;
  readonly updateDesc?: string | null;
  readonly updateType?: string | null;
  readonly marketPackageNames?: readonly string[];
  readonly md5?: string | null;
}

export class UpgradeInfo {
  readonly versionName: string | null;
  readonly versionCode: number | null;
  readonly force: boolean | null;
  readonly url: string | null;
  readonly updateDesc: string | null;
  readonly updateType: string | null;
  readonly marketPackageNames: readonly string[];
  readonly md5: string | null;

  constructor(fields: UpgradeInfoFields = {}) {
    // `??` replaces only undefined and null, so a `force` of false, a `versionCode` of 0 and an
    // empty text keep their values.
    this.versionName = fields.versionName ?? null;
    this.versionCode = fields.versionCode ?? null;
    this.force = fields.force ?? null;
    this.url = fields.url ?? null;
    this.updateDesc = fields.updateDesc ?? null;
    this.updateType = fields.updateType ?? null;
    this.marketPackageNames = fields.marketPackageNames ?? [];
    this.md5 = fields.md5 ?? null;
  }

  static fromJson(map: Record<string, unknown>): UpgradeInfo {
    const names = map.marketPackageNames;
    // A missing or null list passes and becomes an empty one below; `['a', 1]` throws for its
    // second entry, so the cast further down holds.
    if (names !== undefined && names !== null && (!Array.isArray(names) || names.some((name) => typeof name !== 'string'))) {
      throw new JsonShapeError('marketPackageNames', 'a list of texts');
    }
    return new UpgradeInfo({
      versionName: optText(map, 'versionName'),
      versionCode: optInt(map, 'versionCode'),
      force: optBool(map, 'force'),
      url: optText(map, 'url'),
      updateDesc: optText(map, 'updateDesc'),
      updateType: optText(map, 'updateType'),
      marketPackageNames: (names as string[] | null | undefined) ?? [],
      md5: optText(map, 'md5'),
    });
  }

  /**
   * The names are copied, so a change to the returned list does not reach this instance. Null
   * fields stay in the map as null.
   */
  toJson(): Record<string, unknown> {
    return {
      versionName: this.versionName,
      versionCode: this.versionCode,
      force: this.force,
      url: this.url,
      updateDesc: this.updateDesc,
      updateType: this.updateType,
      marketPackageNames: [...this.marketPackageNames],
      md5: this.md5,
    };
  }

  /**
   * Goes through `toJson`, so a key added there shows up here too; texts come out quoted, as in
   * `versionName: "1.2"`.
   */
  toString(): string {
    return `UpgradeInfo{${Object.entries(this.toJson())
      .map(([key, value]) => `${key}: ${JSON.stringify(value)}`)
      .join(', ')}}`;
  }

  /**
   * A known `updateType` decides alone: 'market' gives false even when `url` ends in ".apk". Any
   * other type, null included, falls back to the ending of `url`, and a null `url` gives false.
   */
  isNeedDownload(): boolean {
    switch (this.updateType) {
      case 'market':
      case 'openApp':
        return false;
      case 'direct':
        return true;
      default:
        return this.url !== null && this.url.endsWith('.apk');
    }
  }

  getDownloadUrl(): string {
    return (this.url ?? '').trim();
  }
}
