import { QVNLogic } from '../../../common/basic/qvn_logic';

/** The guide's picture: width : height. */
export const WIFI_PICTURE_RATIO = 0.67;
const GAP_UNITS = 32;
/** Below this height : width a screen counts as wide (a tablet, a phone on its side). */
const WIDE_SCREEN_RATIO = 1.2;

export interface WifiGuideLayout {
  /** CSS pixels. */
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  /** Design units. */
  readonly gap: number;
}

/** The picture's size and the gaps for a screen `width` x `height` (CSS pixels): narrower and closer on a wide screen. */
export function wifiGuideLayout(width: number, height: number): WifiGuideLayout {
  const wide = width > 0 && height / width < WIDE_SCREEN_RATIO;
  const share = wide ? 0.5 : 0.85;
  const pictureWidth = share * width;
  return { pictureWidth, pictureHeight: pictureWidth / WIFI_PICTURE_RATIO, gap: wide ? 0.6 * GAP_UNITS : GAP_UNITS };
}

/** The Wi-Fi guide has no state and no operations of its own. */
export class WifiGuideLogic extends QVNLogic {}
