import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import { MineHeaderIcons } from './user_info_widget';
import styles from './mine_widgets.module.css';

/**
 * The top bar that turns white as the page scrolls. Until it is fully
 * opaque it has no icons and lets every tap through to the page under it.
 */
export function MineGradientNavBar({ opacity, onServicerTap, onSettingTap }: { opacity: number; onServicerTap: () => void; onSettingTap: () => void }) {
  const opaque = opacity >= 1;
  return (
    <div className={styles.navBar} style={{ background: QVNColors.whiteAt(opacity), pointerEvents: opaque ? 'auto' : 'none' }} data-testid="mine-nav-bar" data-opacity={opacity.toFixed(2)}>
      <div className={styles.navBarRow}>
        <span className={styles.navTitle} style={{ ...TextStyleFont.systemMedium(17, { color: QVNColors.textBlack }), opacity }}>
          我的
        </span>
        {opaque ? (
          <span className={styles.navIcons}>
            <MineHeaderIcons onServicerTap={onServicerTap} onSettingTap={onSettingTap} />
          </span>
        ) : null}
      </div>
    </div>
  );
}
