/**
 * The phone's URL launcher: hands an address to the system app that opens it.
 * The dialler behind "tel:" links is the one such app a browser can reach;
 * the other apps the stand-in phone has are the schemes it counts as
 * installed (a map app, an app store, the browser for web pages), whose
 * addresses are recorded as opened without leaving the tab. App-market addresses
 * ("market:" and the brands' own schemes) open the stand-in host's market
 * sheet, which shows the address. Every launch is
 * recorded, so tests and journeys can see what would have been opened.
 */
const TEL = /^tel:/i;
const MARKET = /^(market|appmarket|mimarket|oppomarket|vivomarket|honormarket):\/\//i;

/** The app schemes a stand-in phone has unless told otherwise: Amap and the app store, not Baidu Maps. */
export const DEFAULT_INSTALLED_SCHEMES: readonly string[] = ['androidamap', 'market'];
/** Web pages always open, in the phone's browser. */
const WEB_SCHEMES = ['http', 'https'];

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1]!.toLowerCase() : null;
}

export class UrlLauncher {
  /** Every address launched, oldest first. */
  readonly launched: string[] = [];
  private installed: Set<string>;

  constructor(
    private readonly handOver: (url: string) => void = (url) => {
      if (typeof window !== 'undefined') window.location.href = url;
    },
    installed: readonly string[] = DEFAULT_INSTALLED_SCHEMES,
  ) {
    this.installed = new Set(installed.map((scheme) => scheme.toLowerCase()));
  }

  /** The app schemes the phone has from now on (besides the dialler and the browser). */
  setInstalledSchemes(schemes: readonly string[]): void {
    this.installed = new Set(schemes.map((scheme) => scheme.toLowerCase()));
  }

  /** Where an app-market address is shown; the stand-in host puts its market sheet here. */
  showMarket: (url: string) => void = () => {};

  async canLaunchUrl(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && (scheme === 'tel' || WEB_SCHEMES.includes(scheme) || this.installed.has(scheme) || MARKET.test(url));
  }

  /** Opens `url` when it can be launched; tells whether it was. */
  async launchUrl(url: string): Promise<boolean> {
    if (!(await this.canLaunchUrl(url))) return false;
    this.launched.push(url);
    // Only the dialler leaves the tab; a market address shows the host's market sheet; another app's address stays recorded.
    if (MARKET.test(url)) this.showMarket(url);
    else if (TEL.test(url)) this.handOver(url);
    return true;
  }
}

export const urlLauncher = new UrlLauncher();
