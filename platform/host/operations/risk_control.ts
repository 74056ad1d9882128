/**
 * Risk control: the web pages' base URLs, the firewall check and the device
 * fingerprints, asked for by hotel detail and the web pages, never by start-up.
 */
import { H5HostType, WafCheckResult } from '../../../src/bridge/bridge_types';
import { op, param, result, type HostOperationTable } from '../host_operation';
import { bytesToHex, randomBytes, sha256 } from '../web_crypto';
import type { StandInHost } from '../stand_in_host';

/** The cookie a firewall challenge sets; only a response that carries it needs a certify id. */
export const WAF_CHALLENGE_COOKIE = 'qvn_waf_challenge';

async function digest(text: string, length: number): Promise<string> {
  return bytesToHex(await sha256(text)).slice(0, length);
}

export function riskControlOperations(host: StandInHost): HostOperationTable {
  const device = () => host.appInfo();
  return {
    // The web pages are served on the app's own origin (the dev server proxies "/h5"), so the web container can reach them.
    getH5BaseUrl: op([param.enumeration(H5HostType)], result.text, ([type]) =>
      type === H5HostType.dialogue ? `${window.location.origin}/h5` : `${window.location.origin}/h5/${(type as H5HostType).name}`,
    ),
    // Without a challenge there is nothing to certify; certifying every answer would make hotel detail reload for ever.
    wafCptCheck: op([param.text, param.text], result.record(WafCheckResult), ([cookies]) =>
      (cookies as string).includes(`${WAF_CHALLENGE_COOKIE}=`)
        ? new WafCheckResult({ success: true, certifyId: `standin-certify-${bytesToHex(randomBytes(8))}`, code: '200', message: '验证通过' })
        : new WafCheckResult({ success: true, certifyId: null, code: '0', message: '无需验证' }),
    ),
    getBlackBox: op([], result.text, async () => `standin-bb-${await digest(device().deviceId ?? '', 24)}`),
    // The off-screen fingerprint page's answer: an id and the components it measured, or nothing when told.
    evaluateWebFingerprint: op([param.text, param.integer], result.text, async ([pageUrl]) => {
      if (host.settings.webFingerprint === false) return null;
      const info = device();
      return JSON.stringify({
        id: await digest(`${info.deviceId ?? ''}|${navigator.userAgent}|${pageUrl as string}`, 32),
        components: { colorDepth: window.screen.colorDepth, language: navigator.language, timezone: info.timezone, platform: 'web', touchPoints: navigator.maxTouchPoints },
      });
    }),
  };
}
