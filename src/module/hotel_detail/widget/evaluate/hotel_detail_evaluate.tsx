import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import { NumberFormatting } from '../../../../utils/price_extension';
import type { HotelEvaluateListItemEntity, HotelEvaluateListTotalEntity } from '../../../hotel_evaluate/api/model/hotel_evaluate_list_entity';
import type { HotelEvaluateTagEntity } from '../../../hotel_evaluate/api/model/hotel_evaluate_tag_entity';
import { HotelEvaluateListItem } from '../../../hotel_evaluate/widget/hotel_evaluate_list_item';
import { HotelEvaluateSummary } from '../../../hotel_evaluate/widget/hotel_evaluate_summary';
import { MoreLink } from '../hotel_facility/hotel_detail_facility_widgets';

/** The chip of a tag: its name and its count in brackets, 0 when it has none. */
export function evaluateTagChipText(tag: HotelEvaluateTagEntity): string {
  return `${tag.tagName ?? ''}(${tag.count ?? 0})`;
}

/** The link under the review: "查看1.2万条评价". */
export function evaluateMoreText(total: number): string {
  return `查看${NumberFormatting.formatCountWithTenMillion(total)}条评价`;
}

/** The tags of the first review category, or none. */
export function firstCategoryTags(summary: HotelEvaluateListTotalEntity): readonly HotelEvaluateTagEntity[] {
  return summary.categoryStats?.[0]?.tagStats ?? [];
}

export interface HotelDetailEvaluateProps {
  /** The first review of the review logic's list, or none. */
  readonly firstReview: HotelEvaluateListItemEntity | null;
  readonly summary: HotelEvaluateListTotalEntity;
  /** The "total" of the review list answer. */
  readonly total: number;
  /** Called with the review's new useful flag. */
  readonly onUseful: (useful: boolean) => void;
  /** Called from the link under the review. */
  readonly onMore: () => void;
}

/** The section "房客评价": the review statistics, the first category's tags, the first review and the link to all reviews. */
export function HotelDetailEvaluate({ firstReview, summary, total, onUseful, onMore }: HotelDetailEvaluateProps) {
  const hasScore = (summary.overallScore ?? 0) > 0;
  const tags = firstCategoryTags(summary);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', background: QVNColors.white, borderRadius: dp(8), margin: `${dp(10)} ${dp(14)} 0`, padding: dp(14) }} data-testid="hotel-detail-evaluate">
      <span style={TextStyleFont.systemMedium(16, { color: QVNColors.textBlack })}>房客评价</span>
      {hasScore ? <HotelEvaluateSummary summary={summary} scoreSpacing={12} barWidth={50} margin={`${dp(20)} 0 0`} /> : null}
      {tags.length === 0 ? null : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8), marginTop: dp(20) }} data-testid="evaluate-tag-chips">
          {tags.map((tag, index) => (
            <span key={index} style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.tagText }), background: QVNColors.pageBackground, borderRadius: dp(4), padding: `${dp(4)} ${dp(8)}` }} data-testid="evaluate-tag-chip">
              {evaluateTagChipText(tag)}
            </span>
          ))}
        </div>
      )}
      {firstReview === null ? null : (
        <>
          <div style={{ marginTop: dp(6) }}>
            <HotelEvaluateListItem entity={firstReview} margin={`${dp(14)} ${dp(14)} 0 0`} padding={0} onUseful={onUseful} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: dp(6) }}>
            <MoreLink text={evaluateMoreText(total)} onTap={onMore} testId="evaluate-more" />
          </div>
        </>
      )}
    </div>
  );
}
