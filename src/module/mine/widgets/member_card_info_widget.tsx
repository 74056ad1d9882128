/*
 * Renders the member card purely from the user record and the rights list, holding no state of its
 * own. The level picks a palette that colours the text, the progress bar and, through the colour
 * mappers, the SVG icons. Each optional block, from hints and rights to validity and upgrade
 * button, is left out when its data is missing, and taps are handed to the caller.
 */
import { SvgPicture } from '../../../../platform/svg/svg_picture';
import { TextStyleFont } from '../../../common/style/text_style_font';
import { VerticalRollingText } from '../../../common/widget/rolling_text/vertical_rolling_text';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import type { MemberLevelRightEntity, UserInfoEntity } from '../../login/api/model/user_info_entity';
import { levelPalette, levelProgress, memberIconColorMapper } from './member_card_palette';
import styles from './mine_widgets.module.css';

/**
 * The member card in the colours of the member's level: the card title, the
 * rolling upgrade hints with the progress toward the next level, the level's
 * rights, the validity and the upgrade button.
 */
export function MemberCardInfoWidget({
  user,
  rights,
  onTitleTap,
  onUpgradeTap,
}: {
  user: UserInfoEntity;
  /**
   * An empty list drops the whole rights block. Rights are keyed by index, which suits spans that
   * keep no state between renders.
   */
  rights: readonly MemberLevelRightEntity[];
  /**
   * Attached only when the title is tappable, so the caller need not check for an active package
   * again.
   */
  onTitleTap: () => void;
  /**
   * Reachable only while the upgrade button is shown, which takes both a member below the top
   * level and a picture URL for the button.
   */
  onUpgradeTap: () => void;
}) {
  // An unknown level still gets a full palette, so the colours below need no fallback.
  const palette = levelPalette(user.levelOrder);
  // A null array becomes an empty one, and without hints the progress bar disappears too, since
  // both sit in the same block. Hint icons are recoloured to the text colour while the rights'
  // icons use the icon colour; the two differ at level 5, with #FAE9CD for text and #222222 for
  // icons. A hint without a picture URL rolls as text only.
  const hints = (user.upgradeNightNumToastArray ?? []).map((hint) => ({
    text: hint.toastContent ?? '',
    icon: hint.toastUrl ? <SvgPicture url={hint.toastUrl} width="calc(8 * var(--dp))" height="calc(8 * var(--dp))" mapper={memberIconColorMapper(palette.text)} /> : undefined,
  }));
  // Null and an empty name both count as no active package; the title then loses its click handler
  // and its button role together.
  const titleTappable = (user.currentActivePackageName ?? '') !== '';
  // Lies between 0 and 1, so the fill width stays within the track: 0.6 becomes 60%.
  const progress = levelProgress(user);
  return (
    <div className={styles.memberCard} data-testid="mine-member-card" data-level={user.levelOrder ?? ''}>
      <div className={styles.cardBg}>
        <QvnNetworkImageWidget url={user.memberCardBgUrl} width={Infinity} height={Infinity} fit="cover" resizeWidth={1500} showDefault={false} placeholder={<span />} />
      </div>
      <div className={styles.cardContent}>
        <div className={styles.cardTitleRow}>
          <span
            className={styles.cardTitle}
            style={TextStyleFont.systemBold(16, { color: palette.text, overflow: 'ellipsis' })}
            onClick={titleTappable ? onTitleTap : undefined}
            role={titleTappable ? 'button' : undefined}
            data-testid="mine-card-title"
          >
            {user.userCardText}
          </span>
          {hints.length > 0 ? (
            <span className={styles.hints} data-testid="mine-card-hints">
              <VerticalRollingText items={hints} height={12} textStyle={TextStyleFont.systemRegular(10, { color: palette.text, height: 1.2 })} />
              <span className={styles.progressTrack} style={{ background: palette.text }}>
                <span className={styles.progressFill} style={{ width: `${progress * 100}%`, background: palette.text }} data-testid="mine-card-progress" data-progress={progress} />
              </span>
            </span>
          ) : null}
        </div>
        {rights.length > 0 ? (
          <div className={styles.rights}>
            {rights.map((right, index) => (
              <span key={index} className={styles.right}>
                <span className={styles.rightIconBox}>
                  {right.rightItemUrl ? <SvgPicture url={right.rightItemUrl} width="calc(12 * var(--dp))" height="calc(12 * var(--dp))" mapper={memberIconColorMapper(palette.icon)} testId="mine-right-icon" /> : null}
                </span>
                <span className={styles.rightText} style={TextStyleFont.systemRegular(10, { color: palette.text, overflow: 'ellipsis' })}>
                  {right.rightContent ?? ''}
                </span>
              </span>
            ))}
          </div>
        ) : null}
      </div>
      {user.expiryDateShow ? (
        <span className={styles.validity} style={TextStyleFont.systemRegular(10, { color: palette.text })}>
          有效期至：{user.expiryDateShow}
        </span>
      ) : null}
      {user.isMaxLevel !== 1 && user.memberCardUpgradeUrl ? (
        <button type="button" className={styles.upgrade} onClick={onUpgradeTap} aria-label="升级会员" data-testid="mine-card-upgrade">
          <QvnNetworkImageWidget url={user.memberCardUpgradeUrl} width={108} height={44} fit="cover" showDefault={false} />
        </button>
      ) : null}
    </div>
  );
}
