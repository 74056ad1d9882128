/**
 * The phone's URL launcher: hands an address to the system app that opens it.
 * The one such app a browser can reach is the dialler behind "tel:" links;
 * app-market addresses ("market:" and the brands' own schemes) open the
 * stand-in host's market sheet instead, which shows the address. Every launch
 * is recorded, so tests and journeys can see what would have been opened.
 */
const TEL = /^tel:/i;
const MARKET = /^(market|appmarket|mimarket|oppomarket|vivomarket|honormarket):\/\//i;

export class UrlLauncher {
  /** Every address launched, oldest first. */
  readonly launched: string[] = [];

  constructor(
    private readonly handOver: (url: string) => void = (url) => {
      if (typeof window !== 'undefined') window.location.href = url;
    },
  ) {}

  /** Where an app-market address is shown; the stand-in host puts its market sheet here. */
  showMarket: (url: string) => void = () => {};

  async canLaunchUrl(url: string): Promise<boolean> {
    return TEL.test(url) || MARKET.test(url);
  }

  /** Opens `url` when it can be launched; tells whether it was. */
  async launchUrl(url: string): Promise<boolean> {
    if (!(await this.canLaunchUrl(url))) return false;
    this.launched.push(url);
    if (MARKET.test(url)) this.showMarket(url);
    else this.handOver(url);
    return true;
  }
}

export const urlLauncher = new UrlLauncher();
