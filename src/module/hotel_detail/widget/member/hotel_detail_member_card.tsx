/**
 * What the member's level is worth at this hotel: the card under the hotel
 * information with up to four rights, the sheet of all rights it opens, and
 * the level header with the grid of rights that the sheet and the rate
 * sheet share; a tap on a right explains it.
 */
import { rootBundle } from '../../../../../platform/assets/asset_bundle';
import { cdnImageUrl } from '../../../../common/config/app_settings';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import { QvnNetworkImageWidget } from '../../../../component/image/qvn_network_image_widget';
import { smartDialog } from '../../../../component/overlay/smart_dialog';
import type { HotelDetailMemberCurrentRightsInfo, HotelDetailMemberInfo } from '../../api/model/hotel_detail_member_info';
import { ARROW_BLACK_ICON } from '../all_day_room/room_parts';
import styles from './hotel_detail_member_card.module.css';

export const MEMBER_SHEET_CLOSE_ICON = 'assets/images/hotel_detail/ic_hotel_detail_close.webp';
export const DEFAULT_BENEFIT_ICON_PATH = '/quorvane/res/hotel-detail/ic_benefit.webp';
export const DEFAULT_LEVEL_TITLE = '等级专属权益';
/** The card shows at most so many rights. */
const CARD_RIGHTS = 4;

export interface CardRights {
  /** The right names the card shows; none hides the card. */
  readonly names: readonly string[];
  /** The member name the card fell back to, from the stored copy. */
  readonly cachedName: string;
  /** What to store for the hotel now, or null when the rights came from the store. */
  readonly toStore: string | null;
}

/** The card's rights: the live ones shown (and to be stored with the member name), else the stored copy's. */
export function cardRights(memberInfo: HotelDetailMemberInfo, cached: readonly string[]): CardRights {
  const live = memberInfo.rightsTabVo
    .filter((right) => right.show === true && right.name !== null)
    .map((right) => right.name!)
    .slice(0, CARD_RIGHTS);
  if (live.length > 0) return { names: live, cachedName: '', toStore: [memberInfo.name ?? '', ...live].join(',') };
  if (cached.length > 0) return { names: cached.slice(1), cachedName: cached[0] ?? '', toStore: null };
  return { names: [], cachedName: '', toStore: null };
}

/** The card's title: "登录可享" for a guest, else the member name, else the stored name. */
export function cardTitle(memberInfo: HotelDetailMemberInfo, cachedName: string): string {
  if (memberInfo.isLogin !== true) return '登录可享';
  return memberInfo.name ?? cachedName;
}

export function HotelDetailCardInfo({ memberInfo, rights, onTap }: { memberInfo: HotelDetailMemberInfo; rights: CardRights; onTap: () => void }) {
  if (rights.names.length === 0) return null;
  return (
    <div role="button" className={styles.card} onClick={onTap} data-testid="hotel-detail-member-card">
      <div className={styles.titleRow}>
        <span className={styles.title} style={TextStyleFont.systemMedium(15, { color: QVNColors.textBlack })} data-testid="hotel-detail-member-title">
          {cardTitle(memberInfo, rights.cachedName)}
        </span>
        <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textDarkGrey })}>更多权益</span>
        <img src={rootBundle.imageUrl(ARROW_BLACK_ICON)} alt="" style={{ width: dp(5), height: dp(9) }} />
      </div>
      <div className={styles.rights}>
        {rights.names.map((name, index) => (
          <span key={index} className={styles.rightName} style={TextStyleFont.systemRegular(12, { color: QVNColors.memberRightText })} data-testid="hotel-detail-member-right">
            {name}
            {index < rights.names.length - 1 ? <span className={styles.rightDivider} /> : null}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The explanation of one right. */
export function RightDetail({ right, onClose }: { right: HotelDetailMemberCurrentRightsInfo; onClose: () => void }) {
  return (
    <div className={styles.rightDialog} data-testid="member-right-dialog">
      <div style={TextStyleFont.systemSemibold(16, { color: QVNColors.textBlack })}>{right.name ?? ''}</div>
      <div style={TextStyleFont.systemRegular(13, { color: QVNColors.textGrey })}>{right.intro ?? ''}</div>
      {right.partHotel === true ? <div style={TextStyleFont.systemRegular(11, { color: QVNColors.themeColor })}>（部分门店提供）</div> : null}
      <button type="button" className={styles.knowButton} style={TextStyleFont.systemSemibold(15, { color: QVNColors.white })} onClick={onClose}>
        我知道了
      </button>
    </div>
  );
}

function showRightDetail(right: HotelDetailMemberCurrentRightsInfo): void {
  void smartDialog.show<undefined>((close) => <RightDetail right={right} onClose={() => close(undefined)} />, { kind: 'custom', clickMaskDismiss: true });
}

/** The level header and the grid of rights; a dimmed right is one the level does not have. */
export function HotelDetailMemberList({ levelIcon, levelTitle, rights, scrollable, margin }: { levelIcon: string; levelTitle: string; rights: readonly HotelDetailMemberCurrentRightsInfo[]; scrollable: boolean; margin: number }) {
  return (
    <div className={styles.list} style={{ margin: `0 ${dp(margin)}` }} data-testid="member-list">
      <div className={styles.listHeader}>
        {levelIcon !== '' ? <img className={styles.levelIcon} src={levelIcon} alt="" /> : null}
        <span style={TextStyleFont.systemSemibold(15, { color: QVNColors.textBlack })}>{levelTitle}</span>
      </div>
      <div className={`${styles.grid} ${scrollable ? styles.scrollable : ''}`}>
        {rights.map((right, index) => {
          const available = right.show === true;
          return (
            <div key={index} role="button" className={styles.cell} onClick={() => showRightDetail(right)} data-testid="member-right" data-available={available}>
              <span className={available ? styles.icon : `${styles.icon} ${styles.dimmed}`}>
                <QvnNetworkImageWidget url={right.showIcon ?? cdnImageUrl(DEFAULT_BENEFIT_ICON_PATH)} width={22} height={22} fit="cover" />
              </span>
              <span className={styles.cellName} style={TextStyleFont.systemRegular(11, { color: available ? QVNColors.textBlack : QVNColors.unavailableRight })}>
                {right.name ?? ''}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

export function HotelDetailMembershipBenefits({ title, subtitle, memberInfo, onClose }: { title: string; subtitle: string; memberInfo: HotelDetailMemberInfo; onClose: () => void }) {
  return (
    <div className={styles.sheet} data-testid="member-benefits-sheet">
      <div className={styles.sheetHeader}>
        <span style={{ width: dp(22) }} />
        <span className={styles.sheetTitle} style={TextStyleFont.systemSemibold(17, { color: QVNColors.textBlack })}>
          {title}
        </span>
        <img role="button" src={rootBundle.imageUrl(MEMBER_SHEET_CLOSE_ICON)} alt="关闭" style={{ width: dp(22), height: dp(22) }} onClick={onClose} data-testid="member-benefits-close" />
      </div>
      <div className={styles.subtitle} style={TextStyleFont.systemRegular(12, { color: QVNColors.textBlack })}>
        {subtitle}
      </div>
      <HotelDetailMemberList levelIcon={memberInfo.levelIcon ?? ''} levelTitle={memberInfo.levelName ?? DEFAULT_LEVEL_TITLE} rights={memberInfo.memberCurrentRights} scrollable margin={0} />
    </div>
  );
}

/** Opens the sheet of all rights of the member's level; returns at once. */
export function showMembershipBenefits(memberInfo: HotelDetailMemberInfo): void {
  void smartDialog.show<undefined>(
    (close) => <HotelDetailMembershipBenefits title="会员权益" subtitle="*该门店可提供以下会员权益" memberInfo={memberInfo} onClose={() => close(undefined)} />,
    { kind: 'sheet', maskColor: QVNColors.sheetBarrier, animationTime: 300 },
  );
}
