/*
 * Draws the logged-in header row and the pair of icons it shares with the guest header. Everything
 * comes in through props and every tap goes out through a callback, so loading state and
 * navigation stay with the caller. The name area has three outcomes, chosen in order: the
 * skeleton, the name button, or nothing.
 */
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import { ARROW_GREY_ICON, SERVICE_ICON, SETTING_ICON, USER_DEFAULT_ICON } from './mine_pictures';
import styles from './mine_widgets.module.css';

/** The customer-service and settings icons, 25 apart, as the headers and the top bar show them. */
export function MineHeaderIcons({ onServicerTap, onSettingTap }: { onServicerTap: () => void; onSettingTap: () => void }) {
  // The pictures have an empty alt because each button's aria-label already names it; a screen
  // reader would otherwise announce both.
  return (
    <span className={styles.headerIcons}>
      <button type="button" className={styles.iconButton} aria-label="联系客服" onClick={onServicerTap} data-testid="mine-service-icon">
        <img src={rootBundle.imageUrl(SERVICE_ICON)} alt="" />
      </button>
      <button type="button" className={styles.iconButton} aria-label="设置" onClick={onSettingTap} data-testid="mine-setting-icon">
        <img src={rootBundle.imageUrl(SETTING_ICON)} alt="" />
      </button>
    </span>
  );
}

/** The member's header row: avatar, nick name (a shimmer while loading), the two icons. */
export function UserInfoWidget({
  avatarUrl,
  nickName,
  skeleton,
  onAvatarTap,
  onNickNameTap,
  onServicerTap,
  onSettingTap,
}: {
  /**
   * Handed to the image widget as it is, null included.
   */
  avatarUrl: string | null;
  /**
   * Null and an empty string are treated alike: once loading is over, no name button is drawn and
   * onNickNameTap cannot fire.
   */
  nickName: string | null;
  /**
   * Takes precedence over nickName, so a name that is already known stays hidden while this is
   * true. The avatar and the icons are drawn and can be tapped either way.
   */
  skeleton: boolean;
  onAvatarTap: () => void;
  onNickNameTap: () => void;
  onServicerTap: () => void;
  onSettingTap: () => void;
}) {
  // One element serves as both the loading placeholder and the error view; React elements are
  // immutable, so sharing it is fine.
  const defaultPicture = <img className={styles.avatarImage} src={rootBundle.imageUrl(USER_DEFAULT_ICON)} alt="" />;
  return (
    <div className={styles.userRow} data-testid="mine-user-info">
      <button type="button" className={styles.avatar} onClick={onAvatarTap} aria-label="头像" data-testid="mine-avatar">
        <QvnNetworkImageWidget url={avatarUrl} width={40} height={40} fit="cover" isCircle placeholder={defaultPicture} errorView={defaultPicture} />
      </button>
      {skeleton ? (
        <span className={styles.nameSkeleton} data-testid="mine-name-skeleton">
          <span className={`${styles.shimmer} ${styles.nameBar}`} />
          <span className={`${styles.shimmer} ${styles.nameSquare}`} />
        </span>
      ) : nickName ? (
        <button type="button" className={styles.name} onClick={onNickNameTap} data-testid="mine-nick-name">
          <span className={styles.nameText} style={TextStyleFont.systemBold(18, { color: QVNColors.textBlack, overflow: 'ellipsis' })}>
            {nickName}
          </span>
          <img className={styles.arrow} src={rootBundle.imageUrl(ARROW_GREY_ICON)} alt="" />
        </button>
      ) : null}
      <span className={styles.flex} />
      <MineHeaderIcons onServicerTap={onServicerTap} onSettingTap={onSettingTap} />
    </div>
  );
}
