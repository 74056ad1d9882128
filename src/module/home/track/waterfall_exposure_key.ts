/** What a waterfall grid item is: the banner at its top, a hotel card, or the see-more entry at its end. */
export enum HomeWaterfallTrackKind {
  banner = 'banner',
  hotel = 'hotel',
  more = 'more',
}

const KINDS: ReadonlyMap<string, HomeWaterfallTrackKind> = new Map(Object.values(HomeWaterfallTrackKind).map((kind) => [kind, kind]));

const PREFIX = 'wf:';
const INTEGER = /^[+-]?\d+$/;

/**
 * One item of the home hotel waterfall, as the waterfall's exposure tracker
 * keys it: "wf:" + module number + ":" + kind + ":" + index. The module
 * number may itself hold ":", so the kind and the index are read from the end.
 */
export class WaterfallExposureKey {
  constructor(
    readonly modelNo: string,
    readonly kind: HomeWaterfallTrackKind,
    readonly index: number,
  ) {}

  /** The key written in `text`, or null when the text is not a waterfall key. */
  static tryParse(text: string): WaterfallExposureKey | null {
    if (!text.startsWith(PREFIX)) return null;
    const parts = text.split(':');
    if (parts.length < 4) return null;
    const indexText = parts[parts.length - 1]!;
    if (!INTEGER.test(indexText)) return null;
    const index = Number(indexText);
    if (!Number.isSafeInteger(index)) return null;
    const kind = KINDS.get(parts[parts.length - 2]!);
    if (kind === undefined) return null;
    return new WaterfallExposureKey(parts.slice(1, -2).join(':'), kind, index);
  }

  toString(): string {
    return `${PREFIX}${this.modelNo}:${this.kind}:${this.index}`;
  }
}
