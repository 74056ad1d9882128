/**
 * Signing, base URLs and risk control: the backend's addresses, the public
 * request parameters and headers, request signing (scheme in `signing.ts`),
 * the firewall check and the device fingerprints.
 */
import { BridgeError } from '../../../src/bridge/channel_codec';
import { H5HostType, SignResult, WafCheckResult } from '../../../src/bridge/bridge_types';
import { op, param, result, type HostOperationTable } from '../host_operation';
import { signPayload } from '../signing';
import { bytesToHex, randomBytes, sha256 } from '../web_crypto';
import type { StandInHost } from '../stand_in_host';

/** The cookie a firewall challenge sets; only a response that carries it needs a certify id. */
export const WAF_CHALLENGE_COOKIE = 'qvn_waf_challenge';

const PLATFORM = 'android';

async function digest(text: string, length: number): Promise<string> {
  return bytesToHex(await sha256(text)).slice(0, length);
}

export function signingRiskOperations(host: StandInHost): HostOperationTable {
  const device = () => host.appInfo();
  return {
    getBaseUrl: op([], result.text, () => host.settings.backendOrigin),
    // The web pages are served on the app's own origin (the dev server proxies "/h5"), so the web container can reach them.
    getH5BaseUrl: op([param.enumeration(H5HostType)], result.text, ([type]) =>
      type === H5HostType.dialogue ? `${window.location.origin}/h5` : `${window.location.origin}/h5/${(type as H5HostType).name}`,
    ),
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
    // Without a challenge there is nothing to certify; certifying every answer would make hotel detail reload for ever.
    wafCptCheck: op([param.text, param.text], result.record(WafCheckResult), ([cookies]) =>
      (cookies as string).includes(`${WAF_CHALLENGE_COOKIE}=`)
        ? new WafCheckResult({ success: true, certifyId: `standin-certify-${bytesToHex(randomBytes(8))}`, code: '200', message: '验证通过' })
        : new WafCheckResult({ success: true, certifyId: null, code: '0', message: '无需验证' }),
    ),
    getBlackBox: op([], result.text, async () => `standin-bb-${await digest(device().deviceId ?? '', 24)}`),
    evaluateWebFingerprint: op([param.text, param.integer], result.text, async ([pageUrl]) => {
      const info = device();
      return JSON.stringify({
        fingerprint: await digest(`${info.deviceId ?? ''}|${navigator.userAgent}`, 32),
        url: pageUrl,
        screen: `${info.screenWidth ?? 0}x${info.screenHeight ?? 0}`,
        dpr: info.dpr,
        timezone: info.timezone,
        language: navigator.language,
      });
    }),
  };
}
