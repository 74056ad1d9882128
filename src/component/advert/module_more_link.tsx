import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import type { ImageAdvert } from '../../module/hotel_list/api/model/search_config_entity';
import styles from './module_more_link.module.css';

/** The link's caption when the module gives none. */
export const DEFAULT_MORE_TEXT = '更多';

const captionStyle = TextStyleFont.systemBold(12, { color: QVNColors.themeColor });

/** A forward chevron that takes the colour of its text. */
function ForwardArrow({ size }: { size: number }) {
  return (
    <svg className={styles.arrow} style={{ width: dp(size), height: dp(size) }} viewBox="0 0 24 24" aria-hidden="true" data-testid="more-link-arrow">
      <path d="M6.6 2.3 8.4.5 20 12 8.4 23.5l-1.8-1.8L16.4 12z" fill="currentColor" />
    </svg>
  );
}

export interface ModuleMoreLinkProps {
  readonly module: ImageAdvert;
  readonly onTap: () => void;
}

/**
 * The more link over a configured module: the module's caption and an arrow
 * in the brand colour at the right, with room below before the module's own
 * content. A module shows it only when its configuration asks for it.
 */
export function ModuleMoreLink({ module, onTap }: ModuleMoreLinkProps) {
  if (module.seeMoreStyle !== true) return null;
  const caption = module.moreText ?? DEFAULT_MORE_TEXT;
  return (
    <div className={styles.row}>
      <div role="link" tabIndex={0} className={styles.link} style={{ color: QVNColors.themeColor }} onClick={() => onTap()} data-testid="module-more-link">
        <span style={captionStyle}>{caption}</span>
        <ForwardArrow size={10} />
      </div>
    </div>
  );
}
