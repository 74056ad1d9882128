import { rootBundle } from '../../../platform/assets/asset_bundle';
import { TextStyleFont } from '../../common/style/text_style_font';
import { NAV_BAR_BLACK, NAV_BAR_WHITE, type NavBarColor, type NavBarParams } from './model/nav_bar_params';
import styles from './webview_nav_bar.module.css';

/** The title weight for the page's "navTitleFontWeight": 600 unset; under 300 counts as 400. */
export function titleFontWeight(weight: number | null | undefined): number {
  if (weight === null || weight === undefined) return 600;
  if (weight >= 900) return 900;
  if (weight < 300) return 400;
  return Math.floor(weight / 100) * 100;
}

/** A page's title size is taken within what a 44-point bar can hold at all. */
function titleFontSize(size: number | null | undefined): number {
  if (size === null || size === undefined) return 17;
  return Math.max(1, Math.min(size, 44));
}

/** Black on a light background, white on a dark one. */
export function contrastColor(background: NavBarColor): NavBarColor {
  return background.luminance > 0.5 ? NAV_BAR_BLACK : NAV_BAR_WHITE;
}

/** Only a web address may stand for the back icon; anything else keeps the built-in one. */
function iconAddress(url: string | null): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The built-in back icon of the app's bundle. */
export const BACK_ICON_ASSET = 'assets/images/ic_back.svg';

/** The back icon, tinted with the back colour: the image is the mask, the colour fills it. */
function BackIcon({ url, color }: { url: string | null; color: string }) {
  const mask = `url(${JSON.stringify(url ?? rootBundle.imageUrl(BACK_ICON_ASSET))}) center / contain no-repeat`;
  return <span className={url ? styles.networkIcon : styles.builtInIcon} style={{ backgroundColor: color, mask, WebkitMask: mask }} data-testid="webview-back-icon" />;
}

export interface WebViewNavBarProps {
  readonly params: NavBarParams;
  readonly title: string;
  readonly onBack: () => void;
}

/** The web container's title bar, as the page styled it through "setNavBar". */
export function WebViewNavBar({ params, title, onBack }: WebViewNavBarProps) {
  if (params.navVisible === false) return <div className={styles.hidden} data-testid="webview-nav-bar-hidden" />;
  const background = params.navBackgroundColorValue ?? NAV_BAR_WHITE;
  const contrast = contrastColor(background);
  const titleColor = (params.navTitleTextColorValue ?? contrast).css;
  const backColor = (params.navBackIconColorValue ?? contrast).css;
  const text = params.navTitle ?? title;
  const titleStyle = { ...TextStyleFont.systemRegular(titleFontSize(params.navTitleFontSize), { color: titleColor, overflow: 'ellipsis' }), fontWeight: titleFontWeight(params.navTitleFontWeight) };
  return (
    <div className={styles.bar} style={{ backgroundColor: background.css }} data-testid="webview-nav-bar">
      <div className={styles.title} style={titleStyle} data-testid="webview-title">
        {text}
      </div>
      {params.navBackVisible === false ? null : (
        <button type="button" className={styles.back} aria-label="返回" onClick={onBack} data-testid="webview-back">
          <BackIcon url={iconAddress(params.navBackIconURL)} color={backColor} />
        </button>
      )}
    </div>
  );
}
