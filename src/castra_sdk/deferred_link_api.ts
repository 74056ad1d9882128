/** The deferred-link match: what the device sends and what the backend answers. */
import type { ApiResponse } from './api_response';
import type { CastraClient } from './castra_client';
import { isObject, objectOf, optInt, optText, type JsonObject } from './models/json_read';

export const DEFERRED_LINK_MATCH_PATH = '/api/app/deferred-link/match';

export interface DeferredLinkFingerprint {
  readonly id?: string;
  readonly components?: Readonly<Record<string, unknown>>;
}

export interface DeferredLinkMatchRequest {
  readonly deviceId?: string | null;
  readonly platform?: string | null;
  readonly osVersion?: string | null;
  readonly deviceModel?: string | null;
  readonly screenWidth?: number | null;
  readonly screenHeight?: number | null;
  readonly dpr?: number | null;
  readonly timezone?: string | null;
  readonly language?: string | null;
  readonly fingerprint?: DeferredLinkFingerprint | null;
  readonly oaid?: string | null;
  readonly androidId?: string | null;
  readonly idfv?: string | null;
  readonly idfa?: string | null;
}

type TextKey = 'deviceId' | 'platform' | 'osVersion' | 'deviceModel' | 'timezone' | 'language' | 'oaid' | 'androidId' | 'idfv' | 'idfa';

/** Every key only when present; texts trimmed and only when not empty; the fingerprint only when it holds something. */
export function matchRequestToJson(request: DeferredLinkMatchRequest): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  const text = (key: TextKey) => {
    const value = request[key]?.trim();
    if (value) json[key] = value;
  };
  text('deviceId');
  text('platform');
  text('osVersion');
  text('deviceModel');
  for (const key of ['screenWidth', 'screenHeight', 'dpr'] as const) {
    const value = request[key];
    if (value !== null && value !== undefined && Number.isFinite(value)) json[key] = value;
  }
  text('timezone');
  text('language');
  const fingerprint = request.fingerprint;
  if (fingerprint && Object.keys(fingerprint).length > 0) json.fingerprint = fingerprint;
  text('oaid');
  text('androidId');
  text('idfv');
  text('idfa');
  return json;
}

export class DeferredLinkMatchResult {
  constructor(
    readonly matched: boolean,
    readonly appPath: string | null,
    readonly params: Readonly<Record<string, unknown>> | null,
    readonly url: string | null,
    readonly score: number | null,
    readonly recordId: number | null,
    readonly reason: string | null,
  ) {}

  static fromJson(value: unknown): DeferredLinkMatchResult {
    const json: JsonObject = objectOf(value, 'data');
    optText(json, 'signalAt');
    return new DeferredLinkMatchResult(
      json.matched === true,
      optText(json, 'appPath'),
      isObject(json.params) ? { ...json.params } : null,
      optText(json, 'url'),
      optInt(json, 'score'),
      optInt(json, 'recordId'),
      optText(json, 'reason'),
    );
  }

  toString(): string {
    if (this.matched) {
      return this.url ? `延迟深链匹配成功（得分=${this.score ?? 'null'}，跳转地址=${this.url}）` : `延迟深链匹配成功（得分=${this.score ?? 'null'}，仅携带参数无跳转地址）`;
    }
    const reasons: Record<string, string> = { 'no-candidate': '无候选记录', 'already-consumed': '记录已被消费' };
    const reason = this.reason === null ? '未知原因' : (reasons[this.reason] ?? this.reason);
    return `延迟深链未匹配（原因=${reason}，协议值=${this.reason ?? '-'}）`;
  }
}

export class DeferredLinkApi {
  constructor(private readonly client: CastraClient) {}

  match(body: Readonly<Record<string, unknown>>): Promise<ApiResponse<DeferredLinkMatchResult>> {
    return this.client.post(DEFERRED_LINK_MATCH_PATH, body, DeferredLinkMatchResult.fromJson);
  }
}
