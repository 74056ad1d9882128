import type { ApiResponse } from '../api_response';
import type { CastraClient } from '../castra_client';
import { deviceFromJson, registerDeviceRequestToJson, type Device, type RegisterDeviceRequest } from '../models/device';

export const REGISTER_DEVICE_PATH = '/api/app/device/register';
export const BIND_USER_PATH = '/api/app/device/bind-user';

export class DeviceApi {
  constructor(private readonly client: CastraClient) {}

  register(request: RegisterDeviceRequest): Promise<ApiResponse<Device>> {
    return this.client.post(REGISTER_DEVICE_PATH, registerDeviceRequestToJson(request), deviceFromJson);
  }

  /** "alias" goes when given, even empty; the install token only when there is one. */
  bindUser(alias: string | null, deviceId: string, installToken: string | null, userId: string): Promise<ApiResponse<Device>> {
    const body: Record<string, unknown> = { deviceId, userId };
    if (alias !== null) body.alias = alias;
    if (installToken !== null && installToken !== '') body.installToken = installToken;
    return this.client.post(BIND_USER_PATH, body, deviceFromJson);
  }
}
