/**
 * One review card: the reviewer, the stay, the score with the chosen tags,
 * the text, the pictures, the hotel's reply and the useful button.
The text and the reply fold
 * to three and two lines; the pictures open the full-screen viewer.
 */
import type { CSSProperties } from 'react';
import { format } from 'date-fns';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNColors, cssOfArgb } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import type { HotelEvaluateListItemEntity } from '../api/model/hotel_evaluate_list_entity';
import { AutoExpandText, REPLY_TEXT_STYLE } from './auto_expand_text';
import { HotelEvaluateListImages } from './hotel_evaluate_list_images';
import { previewScoreText } from './hotel_evaluate_preview';
import styles from './hotel_evaluate_list_item.module.css';

export const USER_DEFAULT_AVATAR = 'assets/images/ic_user_default.webp';
export const USEFUL_ICON = 'assets/images/hotel_evaluate/ic_hotel_evaluate_useful.webp';
export const USEFUL_DEFAULT_ICON = 'assets/images/hotel_evaluate/ic_hotel_evaluate_default.webp';
const ANONYMOUS = '匿名用户';
/**
 * Used for the reply box and also for the fade behind its toggle; the two must be the same colour
 * or the toggle shows as a patch over the text.
 */
const REPLY_BACKGROUND = cssOfArgb(0xfff5f6fa);
/**
 * Built once at module level, which suits AutoExpandText, as it keeps the title style of its first
 * render and ignores later ones.
 */
const REPLY_TITLE_STYLE = TextStyleFont.systemSemibold(13, { color: cssOfArgb(0xff282828), letterSpacing: 0.5, wordSpacing: 1, height: 1.7 });

/** "2024.05入住 | 高级大床房"; without a date the room type alone. */
export function stayLineText(review: HotelEvaluateListItemEntity): string {
  const stay = review.stayInfo;
  const roomType = stay?.roomType ?? '';
  const checkInDate = stay?.checkInDate;
  // Only null and undefined count as no date, so a timestamp of 0 would still be formatted.
  if (checkInDate === null || checkInDate === undefined) return roomType;
  // The month is taken in the device's time zone, so a moment close to midnight at a month's end
  // can read as either month. In date-fns the capital MM is the month; lower case would print
  // minutes.
  const month = `${format(new Date(checkInDate), 'yyyy.MM')}入住`;
  // The bar appears only when both parts exist: May 2024 without a room type gives "2024.05入住"
  // alone. The viewer's own line is built by another function and has two spaces on each side of
  // the bar, so the two texts are not interchangeable.
  return roomType === '' ? month : `${month} | ${roomType}`;
}

/** The overall score as the shortest decimal with at least one decimal: 4.0, 4.5, 0.0 when absent. */
export function reviewScoreText(review: HotelEvaluateListItemEntity): string {
  // Shares the viewer's formatter, so a card and the viewer opened from it show the same score: 5
  // reads 5.0 and 4.25 stays 4.25.
  return previewScoreText(review.ratings?.overall);
}

export interface HotelEvaluateListItemProps {
  /**
   * The entity is written to as well as read: a tap on the useful button sets its hasUseful. The
   * readonly here protects only the reference.
   */
  readonly entity: HotelEvaluateListItemEntity;
  /** Inner spacing; 14 left, top and right when not given. */
  readonly padding?: CSSProperties['padding'];
  /** Outer spacing; 14 left and right and 10 on top when not given. */
  readonly margin?: CSSProperties['margin'];
  /** Called with the new useful state after a tap on the useful button. */
  readonly onUseful: (useful: boolean) => void;
  /** The text or the reply was unfolded. */
  readonly onExpand?: () => void;
}

/**
 * Holds no state of its own; everything is derived from the entity on each render. Changing the
 * entity does not redraw the card by itself, so after onUseful the owner has to render it again
 * for the button to change.
 */
export function HotelEvaluateListItem({ entity, padding, margin, onUseful, onExpand }: HotelEvaluateListItemProps) {
  const member = entity.memberInfo;
  const levelIcon = member?.levelIcon ?? '';
  // A missing or null flag counts as not useful, so the first tap on such a review reports true.
  const useful = entity.hasUseful === true;
  // A missing count becomes 0, and the number is drawn only from 1 upwards, so the button then
  // shows its label alone.
  const usefulCount = entity.usefulCount ?? 0;
  const usefulStyle = useful ? TextStyleFont.systemMedium(12, { color: QVNColors.themeColor }) : TextStyleFont.systemRegular(12, { color: QVNColors.textBlack });
  const replyText = entity.reply?.content ?? '';
  // Read once and given to both the card's text and the picture viewer, so the two show the same
  // words.
  const text = entity.userContent(false);
  const tapUseful = () => {
    // The entity is updated before the callback runs, so the owner already finds the new state on
    // it. The usefulCount is not touched here; a changed number has to come from the owner.
    entity.hasUseful = !useful;
    onUseful(!useful);
  };
  // The review text is measured alone against three lines, whereas the reply is measured together
  // with its title, which takes up room in the reply's first line. Both report unfolding through
  // the same onExpand, so the owner cannot tell which one was opened. An empty reply leaves out
  // its whole box, and a missing picture list draws no grid. Only a null or undefined nickname
  // becomes the anonymous name; an empty one stays empty.
  return (
    <div
      className={styles.card}
      style={{ background: QVNColors.white, borderRadius: dp(8), padding: padding ?? `${dp(14)} ${dp(14)} 0`, margin: margin ?? `${dp(10)} ${dp(14)} 0`, gap: dp(10) }}
      data-testid="hotel-evaluate-list-item"
    >
      <div className={styles.reviewer} style={{ gap: dp(8) }}>
        <div style={{ width: dp(38), height: dp(38), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
          <QvnNetworkImageWidget url={member?.avatar ?? ''} width={38} height={38} isCircle defaultImage={USER_DEFAULT_AVATAR} />
        </div>
        <div className={styles.who} style={{ gap: dp(2) }}>
          <div className={styles.name} style={{ gap: dp(4) }}>
            <span style={TextStyleFont.systemMedium(14, { color: QVNColors.textBlack, overflow: 'ellipsis' })} data-testid="evaluate-nickname">
              {member?.nickname ?? ANONYMOUS}
            </span>
            {levelIcon === '' ? null : <QvnNetworkImageWidget url={levelIcon} height={16} showDefault={false} />}
          </div>
          <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textLight, overflow: 'ellipsis' })} data-testid="evaluate-stay-line">
            {stayLineText(entity)}
          </span>
        </div>
      </div>
      <div className={styles.tags} style={{ gap: dp(6) }}>
        <span style={{ ...TextStyleFont.systemMedium(12, { color: QVNColors.themeColor }), background: QVNColors.themeColor10, borderRadius: dp(4), padding: `${dp(1)} ${dp(6)}` }} data-testid="evaluate-review-score">
          {`${reviewScoreText(entity)}分`}
        </span>
        {(entity.tags ?? []).map((tag, index) => (
          <span key={index} style={{ ...TextStyleFont.systemRegular(11, { color: QVNColors.textGrey }), background: QVNColors.tagBackground, borderRadius: dp(4), padding: `${dp(1)} ${dp(6)}` }}>
            {tag}
          </span>
        ))}
      </div>
      <AutoExpandText text={text} backgroundColor={QVNColors.white} maxLines={3} measureWithTitle={false} onExpand={onExpand} testId="evaluate-review-text" />
      <HotelEvaluateListImages images={entity.images} score={entity.ratings?.overall} content={text} checkInDate={entity.stayInfo?.checkInDate} roomType={entity.stayInfo?.roomType} />
      {replyText === '' ? null : (
        <div style={{ background: REPLY_BACKGROUND, borderRadius: dp(6), padding: dp(10) }} data-testid="evaluate-reply">
          <AutoExpandText
            text={replyText}
            title="商家回复："
            style={REPLY_TEXT_STYLE}
            titleStyle={REPLY_TITLE_STYLE}
            backgroundColor={REPLY_BACKGROUND}
            maxLines={2}
            measureWithTitle
            onExpand={onExpand}
            testId="evaluate-reply-text"
          />
        </div>
      )}
      <div className={styles.useful} style={{ gap: dp(3), paddingBottom: dp(4) }} role="button" onClick={tapUseful} data-testid="evaluate-useful" data-useful={useful}>
        <img src={rootBundle.imageUrl(useful ? USEFUL_ICON : USEFUL_DEFAULT_ICON)} alt="" style={{ width: dp(10), height: dp(10) }} />
        <span style={usefulStyle}>有用</span>
        {usefulCount >= 1 ? (
          <span style={usefulStyle} data-testid="evaluate-useful-count">
            {usefulCount}
          </span>
        ) : null}
      </div>
    </div>
  );
}
