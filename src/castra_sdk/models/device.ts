import { objectOf, optDate, optInt, optObject, optText, present, type JsonObject } from './json_read';

/** The registration body; "deviceId" always, every other field only when present. */
export interface RegisterDeviceRequest {
  readonly deviceId: string;
  readonly installToken?: string | null;
  readonly userId?: string | null;
  readonly appVersionName?: string | null;
  readonly appVersionCode?: string | null;
  readonly platform?: string | null;
  readonly osVersion?: string | null;
  readonly brandOSVersion?: string | null;
  readonly deviceBrand?: string | null;
  readonly deviceModel?: string | null;
  readonly phone?: string | null;
  readonly channel?: string | null;
  readonly pushRegistrationId?: string | null;
}

export function registerDeviceRequestToJson(request: RegisterDeviceRequest): Record<string, unknown> {
  return {
    deviceId: request.deviceId,
    ...present({
      installToken: request.installToken,
      userId: request.userId,
      appVersionName: request.appVersionName,
      appVersionCode: request.appVersionCode,
      platform: request.platform,
      osVersion: request.osVersion,
      brandOSVersion: request.brandOSVersion,
      deviceBrand: request.deviceBrand,
      deviceModel: request.deviceModel,
      phone: request.phone,
      channel: request.channel,
      pushRegistrationId: request.pushRegistrationId,
    }),
  };
}

/** The backend's record of this installation. */
export interface Device {
  readonly id: number | null;
  readonly deviceId: string | null;
  readonly installToken: string | null;
  readonly groupId: number | null;
  readonly userId: string | null;
  readonly alias: string | null;
  readonly deviceInfo: JsonObject | null;
  readonly appVersionName: string | null;
  readonly appVersionCode: string | null;
  readonly platform: string | null;
  readonly osVersion: string | null;
  readonly brandOSVersion: string | null;
  readonly deviceBrand: string | null;
  readonly deviceModel: string | null;
  readonly channel: string | null;
  readonly pushRegistrationId: string | null;
  readonly lastActiveAt: Date | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
}

const TEXT_FIELDS = ['deviceId', 'installToken', 'userId', 'alias', 'appVersionName', 'appVersionCode', 'platform', 'osVersion', 'brandOSVersion', 'deviceBrand', 'deviceModel', 'channel', 'pushRegistrationId'] as const;

export function deviceFromJson(value: unknown): Device {
  const json = objectOf(value, 'device');
  const texts = Object.fromEntries(TEXT_FIELDS.map((key) => [key, optText(json, key)])) as Record<(typeof TEXT_FIELDS)[number], string | null>;
  return {
    id: optInt(json, 'id'),
    groupId: optInt(json, 'groupId'),
    deviceInfo: optObject(json, 'deviceInfo'),
    ...texts,
    lastActiveAt: optDate(json, 'lastActiveAt'),
    createdAt: optDate(json, 'createdAt'),
    updatedAt: optDate(json, 'updatedAt'),
  };
}
