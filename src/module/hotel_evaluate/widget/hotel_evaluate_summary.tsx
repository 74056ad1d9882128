/*
 * Turns a hotel's review totals into a card with the overall score in a coloured block on the left
 * and four labelled bars in two rows beside it. The card holds no state: everything comes from the
 * summary and the spacing its caller picks. Every number passes through one formatter, so a
 * missing score reads 0.0 beside an empty bar.
 */
import type { CSSProperties } from 'react';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import type { HotelEvaluateListTotalEntity } from '../api/model/hotel_evaluate_list_entity';

/** The top score of every review scale. */
const FULL_SCORE = 5;

/** A score with exactly one decimal: 4.7, 5.0; an absent one reads 0.0. */
export function scoreText(score: number | null | undefined): string {
  // toFixed rounds, so 4.96 reads "5.0" and 4.75 reads "4.8".
  return (score ?? 0).toFixed(1);
}

/**
 * The printed number is the score as given, while only the bar's length is limited to the scale.
 */
function ScoreBar({ label, score, barWidth }: { label: string; score: number | null; barWidth: number }) {
  const value = score ?? 0;
  // The share of the full score, held between 0 and 1: 4 gives 0.8 and a bar filled to 80%, and 6
  // would give 1.2 but stops at 1.
  const filled = Math.min(1, Math.max(0, value / FULL_SCORE));
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(4) }} data-testid="evaluate-score-bar">
      <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textGrey })}>{label}</span>
      <span style={TextStyleFont.systemMedium(12, { color: QVNColors.themeColor })}>{scoreText(value)}</span>
      <span style={{ position: 'relative', width: dp(barWidth), height: dp(4), borderRadius: dp(2), background: QVNColors.themeColor20, overflow: 'hidden' }}>
        <span style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${filled * 100}%`, background: QVNColors.themeColor }} />
      </span>
    </div>
  );
}

/**
 * The spacing and bar length are plain numbers that go through dp, so callers pass unscaled values
 * and can fit the card to different widths.
 */
export interface HotelEvaluateSummaryProps {
  readonly summary: HotelEvaluateListTotalEntity;
  /** The gap between the score block and the bars. */
  readonly scoreSpacing: number;
  /** The length of each score bar. */
  readonly barWidth: number;
  readonly margin?: CSSProperties['margin'];
}

/** A hotel's review statistics: the overall score, the four dimension bars and the server's verbal rating. */
export function HotelEvaluateSummary({ summary, scoreSpacing, barWidth, margin }: HotelEvaluateSummaryProps) {
  // A null description is treated like an empty one. Without the text line, the column puts a gap
  // of 5 between the two rows of bars; with it, the gap is 0.
  const description = summary.totalReviewsDesc ?? '';
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', background: QVNColors.white, borderRadius: dp(8), margin }} data-testid="hotel-evaluate-summary">
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${dp(14)}`, minHeight: dp(56), background: QVNColors.themeColor, borderRadius: `${dp(8)} 0 0 ${dp(8)}` }}
      >
        <span style={TextStyleFont.systemBold(28, { color: QVNColors.white })} data-testid="evaluate-overall-score">
          {scoreText(summary.overallScore)}
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', marginLeft: dp(scoreSpacing), gap: description === '' ? dp(5) : 0 }}>
        {description === '' ? null : (
          <span style={TextStyleFont.systemMedium(13, { color: QVNColors.themeColor })} data-testid="evaluate-summary-desc">
            {description}
          </span>
        )}
        <div style={{ display: 'flex', gap: dp(12) }}>
          <ScoreBar label="设施" score={summary.facilityScore} barWidth={barWidth} />
          <ScoreBar label="服务" score={summary.serviceScore} barWidth={barWidth} />
        </div>
        <div style={{ display: 'flex', gap: dp(12) }}>
          <ScoreBar label="卫生" score={summary.cleanlinessScore} barWidth={barWidth} />
          <ScoreBar label="环境" score={summary.environmentScore} barWidth={barWidth} />
        </div>
      </div>
    </div>
  );
}
