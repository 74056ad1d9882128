/**
 * The hotel's information under the header pictures: its name, its tags,
 * the opening date with the link to the information page, the review score
 * card, the location card with the address to copy, the distance and the
 * map, and the scrolling store notice.
 */
import { useEffect, useRef, useState } from 'react';
import { rootBundle } from '../../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import { NumberFormatting } from '../../../../utils/price_extension';
import type { HotelEvaluateListTotalEntity } from '../../../hotel_evaluate/api/model/hotel_evaluate_list_entity';
import { HotelCellTagLabel } from '../../../hotel_list/widget/hotel_cell/hotel_cell_tag_label';
import type { HotelDetailInfoEntity } from '../../api/model/hotel_detail_info_entity';
import { useLongPress } from '../../../../component/gesture/use_long_press';
import { ArrowBlackIcon } from '../../../../component/icon/inline_icons';
import { CopyIcon, LocationPinIcon } from '../../../../component/icon/page_icons';
import styles from './hotel_detail_info.module.css';

export const MAP_BACKGROUND = 'assets/images/hotel_detail/ic_hotel_detail_locaiton_map_bg.webp';
export const DEFAULT_NOTICE_TITLE = '门店提醒: ';
/** The notice runs at this many CSS pixels a second. */
export const MARQUEE_SPEED = 30;
const ZERO_WIDTH_SPACE = '\u200B';

/** The address as shown: on one line, with a break chance between digits so long numbers wrap. */
export function displayAddress(address: string): string {
  return address.replace(/[\r\n]/g, '').replace(/(?<=\d)(?=\d)/g, ZERO_WIDTH_SPACE);
}

/** "A, 距您1.2km", "距您1.2km", "A" or nothing, from the area and the distance in metres. */
export function distanceText(areaName: string | null, distance: string | null): string {
  const area = areaName ?? '';
  const metres = distance ?? '';
  const kilometres = metres === '' ? NaN : Number(metres) / 1000;
  const away = metres !== '' && Number.isFinite(kilometres) ? `距您${kilometres.toFixed(1)}km` : '';
  if (area !== '' && away !== '') return `${area}, ${away}`;
  return area !== '' ? area : away;
}

/** A score as the badge writes it: at least one decimal place. */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

/** The count line: "1.2万条评价", "0条评价" without reviews. */
export function reviewCountText(totalReviews: number | null): string {
  return `${NumberFormatting.formatCountWithTenMillion(totalReviews ?? 0)}条评价`;
}

export function HotelDetailEvaluateSimple({ stats, onTap }: { stats: HotelEvaluateListTotalEntity; onTap: () => void }) {
  const score = stats.overallScore ?? 0;
  const total = stats.totalReviews ?? 0;
  const tags = total >= 1 ? (stats.categoryStats?.[0]?.tagStats ?? []).map((tag) => tag.tagName ?? '').join(',') : '';
  return (
    <div
      role="button"
      className={styles.score}
      style={{ width: dp(123), height: dp(88), background: `linear-gradient(to right, ${QVNColors.themeColor5}, ${QVNColors.themeColor0})` }}
      onClick={() => {
        if (total > 0) onTap();
      }}
      data-testid="hotel-detail-score"
    >
      {score <= 0 ? (
        <span className={styles.inset} style={TextStyleFont.systemSemibold(15, { color: QVNColors.themeColor })}>
          暂无评分
        </span>
      ) : (
        <div className={styles.scoreRow}>
          <span className={styles.badge} style={{ ...TextStyleFont.systemSemibold(16, { color: QVNColors.themeColor }), background: QVNColors.themeColor10 }} data-testid="hotel-detail-score-value">
            {scoreText(score)}
          </span>
          <span className={styles.ellipsis} style={TextStyleFont.systemSemibold(13, { color: QVNColors.themeColor })}>
            {stats.totalReviewsDesc ?? ''}
          </span>
        </div>
      )}
      <span className={`${styles.inset} ${styles.ellipsis}`} style={TextStyleFont.systemRegular(11, { color: QVNColors.textMediumGrey })}>
        {tags}
      </span>
      <span className={`${styles.inset} ${styles.countLine}`} style={TextStyleFont.systemRegular(11, { color: QVNColors.textBlack })} data-testid="hotel-detail-score-count">
        {reviewCountText(stats.totalReviews)}
        {total > 0 ? <ArrowBlackIcon style={{ width: dp(4), height: dp(7) }} /> : null}
      </span>
    </div>
  );
}

function StoreNotice({ title, content }: { title: string | null; content: string }) {
  // One repetition then five blanks, twice over, slid by one repetition's width: an endless run.
  const run = `${content}\u00A0\u00A0\u00A0\u00A0\u00A0`;
  const textRef = useRef<HTMLSpanElement>(null);
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const text = textRef.current;
    if (!text) return;
    // One repetition is half the doubled text: it passes in its width over the speed.
    const measure = () => {
      const width = text.offsetWidth / 2;
      setSeconds(width > 0 ? width / MARQUEE_SPEED : 0);
    };
    // Read with the frame's own layout: measuring as the notice mounts would lay out the whole page while it is being built.
    if (typeof ResizeObserver !== 'function') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(text);
    return () => observer.disconnect();
  }, [run]);
  return (
    <div className={styles.notice} data-testid="hotel-detail-notice">
      <span className={styles.noticeTitle} style={TextStyleFont.systemSemibold(11, { color: QVNColors.themeColor })}>
        {title ?? DEFAULT_NOTICE_TITLE}
      </span>
      <div className={styles.marquee}>
        <span
          ref={textRef}
          className={styles.marqueeText}
          style={{ ...TextStyleFont.systemRegular(11, { color: QVNColors.textBlack }), animationDuration: seconds > 0 ? `${seconds}s` : undefined, animationName: seconds > 0 ? undefined : 'none' }}
          data-testid="hotel-detail-notice-text"
        >
          {run}
          {run}
        </span>
        <span className={styles.fade} />
      </div>
    </div>
  );
}

export interface HotelDetailInfoProps {
  /** Shown while the information has no name. */
  readonly hotelTitle: string;
  readonly detailInfo: HotelDetailInfoEntity;
  readonly stats: HotelEvaluateListTotalEntity;
  /** Opens the information page on a tab: 0 the introduction, 1 the facilities. */
  readonly onOpenInfo: (tabIndex: number) => void;
  readonly onMap: () => void;
  readonly onReviews: () => void;
  readonly onCopyAddress: (address: string) => void;
  /** A long press on the name: the name shown and the view that shows it. */
  readonly onCopyName: (name: string, anchor: HTMLElement) => void;
}

export function HotelDetailInfo({ hotelTitle, detailInfo, stats, onOpenInfo, onMap, onReviews, onCopyAddress, onCopyName }: HotelDetailInfoProps) {
  const name = detailInfo.hotelName ?? hotelTitle;
  const namePress = useLongPress(
    (target) => onCopyName(name, target),
    () => onOpenInfo(0),
  );
  const address = detailInfo.hotelAddress ?? '';
  const loaded = (detailInfo.hotelId ?? '') !== '';
  const notice = detailInfo.notiContent ?? '';
  const special = detailInfo.special ?? [];
  return (
    <div className={styles.section} data-testid="hotel-detail-info">
      <span role="button" className={styles.name} style={TextStyleFont.systemMedium(20, { color: QVNColors.textBlack })} {...namePress} data-testid="hotel-detail-info-name">
        {name}
      </span>
      {loaded ? (
        <>
          {special.length > 0 ? (
            <div className={styles.tags} data-testid="hotel-detail-info-tags">
              {special.map((info, index) => (
                <HotelCellTagLabel key={index} info={info} />
              ))}
            </div>
          ) : null}
          <div className={styles.openingRow}>
            <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textGrey })}>{`${detailInfo.hotelDate ?? ''}开业`}</span>
            <span role="button" className={styles.link} style={TextStyleFont.systemMedium(12, { color: QVNColors.textDark })} onClick={() => onOpenInfo(1)} data-testid="hotel-detail-info-more">
              设施/详情
              <ArrowBlackIcon style={{ width: dp(5), height: dp(9) }} />
            </span>
          </div>
          <div className={styles.scoreAndLocation}>
            <HotelDetailEvaluateSimple stats={stats} onTap={onReviews} />
            <div role="button" className={styles.location} style={{ backgroundImage: `url(${rootBundle.imageUrl(MAP_BACKGROUND)})` }} onClick={onMap} data-testid="hotel-detail-info-location">
              <div
                role="button"
                className={styles.addressArea}
                onClick={(event) => {
                  event.stopPropagation();
                  onCopyAddress(address);
                }}
                data-testid="hotel-detail-info-copy"
              >
                {address !== '' ? (
                  <span className={styles.address} style={TextStyleFont.systemMedium(13, { color: QVNColors.textBlack })} data-testid="hotel-detail-info-address">
                    {displayAddress(address)}
                    <CopyIcon style={{ width: dp(12), height: dp(12), marginLeft: dp(4) }} />
                  </span>
                ) : null}
                <span className={styles.distance} style={TextStyleFont.systemRegular(11, { color: QVNColors.textMediumGrey })} data-testid="hotel-detail-info-distance">
                  {distanceText(detailInfo.areaName, detailInfo.distance)}
                </span>
              </div>
              <div className={styles.mapButton} data-testid="hotel-detail-info-map">
                <LocationPinIcon style={{ width: dp(20), height: dp(20) }} />
                <span style={TextStyleFont.systemRegular(11, { color: QVNColors.textBlack })}>地图</span>
              </div>
            </div>
          </div>
          {notice !== '' ? <StoreNotice title={detailInfo.notiTitle} content={notice} /> : null}
        </>
      ) : null}
    </div>
  );
}
