/**
 * Signing and base URLs: the backend's address, the public request parameters
 * and headers, and request signing (scheme in `signing.ts`); what the app asks
 * for every request from the start.
 */
import { BridgeError } from '../../../src/bridge/channel_codec';
import { SignResult } from '../../../src/bridge/bridge_types';
import { op, param, result, type HostOperationTable } from '../host_operation';
import { signPayload } from '../signing';
import type { StandInHost } from '../stand_in_host';

const PLATFORM = 'android';

export function signingRiskOperations(host: StandInHost): HostOperationTable {
  const device = () => host.requestFacts();
  return {
    getBaseUrl: op([], result.text, () => host.settings.backendOrigin),
    // The browser's own network settings apply.
    getHttpProxy: op([], result.text, () => null),
    /**
     * The headers every request carries: app version, device, platform and
     * channel, the member id (empty when nobody is logged in) as "memberId" and
     * "mid", and the login token as "token" while a member is logged in.
     */
    getRequestHeaders: op([param.text, param.text, param.text, param.boolean], result.textMap, () => {
      const info = device();
      const user = host.store.user;
      const headers = new Map<string, string>([
        ['x-app-version', info.versionName],
        ['x-device-id', info.deviceId ?? ''],
        ['x-platform', PLATFORM],
        ['x-channel', info.channel ?? ''],
        ['memberId', user?.memberId ?? ''],
        ['mid', user?.memberId ?? ''],
      ]);
      if (user?.token) headers.set('token', user.token);
      return headers;
    }),
    getPublicParams: op([param.text, param.text, param.textMap], result.text, () => {
      const info = device();
      return JSON.stringify({ appVersion: info.versionName, platform: PLATFORM, channel: info.channel, deviceId: info.deviceId });
    }),
    getSignResult: op([param.text, param.boolean], result.record(SignResult), async ([payload, encrypt]) => {
      try {
        return new SignResult({ ...(await signPayload(host.settings.signKey, payload as string, encrypt as boolean)) });
      } catch (error) {
        throw new BridgeError('sign-error', error instanceof Error ? error.message : String(error), null);
      }
    }),
  };
}
