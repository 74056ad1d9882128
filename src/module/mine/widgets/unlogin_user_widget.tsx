/*
 * Draws the header for a visitor who is not logged in. It holds no state and makes no login
 * decision itself: the three taps go straight to the caller's callbacks, two of them by way of
 * MineHeaderIcons, which the logged-in header uses as well, so both headers offer the same icons.
 */
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import { MinePictures } from './mine_pictures';
import { MineHeaderIcons } from './user_info_widget';
import styles from './mine_widgets.module.css';

/** The guest header: the welcome with the brand logo, the promises, and the login button. */
export function UnloginUserWidget({ onLoginTap, onServicerTap, onSettingTap }: { onLoginTap: () => void; onServicerTap: () => void; onSettingTap: () => void }) {
  // The logo sits inside the welcome line as a remote picture with a fixed 118 by 28 box;
  // showDefault is off, so no default picture is requested for it.
  return (
    <div className={styles.guest} data-testid="mine-guest-header">
      <div className={styles.guestTop}>
        <div className={styles.welcome}>
          <div className={styles.welcomeRow} style={TextStyleFont.systemBold(22, { color: QVNColors.textBlack })}>
            欢迎使用
            <QvnNetworkImageWidget url={MinePictures.brandLogo()} width={118} height={28} fit="contain" showDefault={false} />
          </div>
          <div style={TextStyleFont.systemRegular(12, { color: QVNColors.textGrey })}>低价保证 /畅享积分 /专享礼遇 /无限惊喜</div>
        </div>
        <span className={styles.guestIcons}>
          <MineHeaderIcons onServicerTap={onServicerTap} onSettingTap={onSettingTap} />
        </span>
      </div>
      <button type="button" className={styles.loginButton} style={TextStyleFont.systemMedium(15, { color: QVNColors.themeColor })} onClick={onLoginTap}>
        登录 / 注册
      </button>
    </div>
  );
}
