/**
 * What the web container does with each navigation a page starts: the rules
 * in order, the first that matches decides. Kept apart from their effects so
 * the table itself can be read and tested in one place.
 */
import { NavigationActionPolicy } from '../../../platform/webview';

/** The https origin of WeChat Pay's web checkout page; its pages load inside the container. */
export const WECHAT_PAY_CHECKOUT_PREFIX: string = (() => {
  const configured = import.meta.env.VITE_QVN_WECHAT_PAY_CHECKOUT_PREFIX;
  return typeof configured === 'string' && configured.trim() !== '' ? configured : 'https://wx.tenpay.com';
})();

export const PRODUCT_SCHEME = 'quorvane://';
/** The maker's own scheme, which its apps on the phone open. */
export const MAKER_SCHEME = 'devedezevevozered:';

/** What a rule asks for besides its decision. */
export interface NavigationEffects {
  /** The bridge name of the analytics event about the address. */
  readonly track?: string;
  /** Open the address in the app on the phone that takes it. */
  readonly launch?: boolean;
  /** Open the app's hotel page; null: the link named no hotel. */
  readonly hotelId?: string | null;
  /** Close the web page with this result. */
  readonly closeWithResult?: Readonly<Record<string, string>>;
  /** Hand the address to the host's jump as an app link. */
  readonly jumpInnerAppLink?: string;
}

export interface NavigationDecision {
  /** The rule's number, 1 to 15. */
  readonly rule: number;
  readonly policy: NavigationActionPolicy;
  readonly effects: NavigationEffects;
}

const { ALLOW, CANCEL } = NavigationActionPolicy;

function isWebAddress(url: string): boolean {
  return url.startsWith('http:') || url.startsWith('https:');
}

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Every query parameter as name to value; of a repeated name, the last. */
function queryMap(url: URL): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of url.searchParams) result[name] = value;
  return result;
}

export function navigationDecision(url: string, wechatPayPrefix: string = WECHAT_PAY_CHECKOUT_PREFIX): NavigationDecision {
  const decide = (rule: number, policy: NavigationActionPolicy, effects: NavigationEffects = {}): NavigationDecision => ({ rule, policy, effects });
  if (url === '') return decide(1, ALLOW);
  if (url.startsWith('alipays:') || url.startsWith('alipay') || url.startsWith('weixin://wap/pay')) return decide(2, CANCEL, { launch: true });
  if (wechatPayPrefix !== '' && url.startsWith(wechatPayPrefix)) return decide(3, ALLOW, { track: `拦截_${wechatPayPrefix}` });
  if (url.startsWith('tel:')) return decide(4, CANCEL, { launch: true });
  if (isWebAddress(url)) {
    if (url.includes('platformapi') && url.includes('startapp')) return decide(5, CANCEL, { track: '拦截_platformapi_startapp' });
    if (url.includes('hoteldetail.html?')) {
      const hotelId = parsed(url)?.searchParams.get('hid') ?? null;
      return decide(6, CANCEL, { track: '拦截_hoteldetail', hotelId });
    }
    return decide(7, ALLOW);
  }
  if (url.startsWith('mailto:')) return decide(8, CANCEL, { launch: true });
  if (url.startsWith(MAKER_SCHEME)) return decide(9, CANCEL, { track: '拦截_devedezevevozered', launch: true });
  if (url.includes('isRedirect=true')) return decide(10, ALLOW, { track: '拦截_isRedirect' });
  if (url.startsWith('openapp')) return decide(11, CANCEL, { track: '拦截_openapp', launch: true });
  if (url.startsWith(PRODUCT_SCHEME)) {
    const link = parsed(url);
    if (link && link.pathname === '/page_close') return decide(12, CANCEL, { closeWithResult: queryMap(link) });
    return decide(13, CANCEL, { jumpInnerAppLink: url });
  }
  if (url.startsWith('weixin://')) return decide(14, CANCEL);
  return decide(15, ALLOW);
}
