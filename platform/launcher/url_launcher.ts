/**
 * The phone's URL launcher: hands an address to the system app that opens it.
 * The one such app a browser can reach is the dialler behind "tel:" links, so
 * those are the only addresses it can launch. Every launch is recorded, so
 * tests and journeys can see what would have been dialled.
 */
const TEL = /^tel:/i;

export class UrlLauncher {
  /** Every address launched, oldest first. */
  readonly launched: string[] = [];

  constructor(
    private readonly handOver: (url: string) => void = (url) => {
      if (typeof window !== 'undefined') window.location.href = url;
    },
  ) {}

  async canLaunchUrl(url: string): Promise<boolean> {
    return TEL.test(url);
  }

  /** Opens `url` when it can be launched; tells whether it was. */
  async launchUrl(url: string): Promise<boolean> {
    if (!(await this.canLaunchUrl(url))) return false;
    this.launched.push(url);
    this.handOver(url);
    return true;
  }
}

export const urlLauncher = new UrlLauncher();
