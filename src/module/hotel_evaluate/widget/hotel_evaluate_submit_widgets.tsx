/** The views the write-a-review page shares with the invitation, and the page's dialogs. */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { cssOfArgb } from '../../../common/style/qvn_colors';
import { QvnCustomDialog, DialogType } from '../../../component/dialog/qvn_custom_dialog';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import type { HotelEvaluateEntity, HotelEvaluateResultEntity } from '../api/model/hotel_evaluate_entity';
import { MAX_REVIEW_TEXT, hasChances, lotteryTextOf, submitDialogs, type TextRun } from '../logic/hotel_evaluate_submit_logic';
import styles from './hotel_evaluate_submit_widgets.module.css';

/**
 * The text suggests topics to write about; it is a hint for the empty field and not part of the
 * review.
 */
export const CONTENT_HINT = '酒店满足你的期待吗? 可以从"设施、服务、卫生、环境"等方面说说酒店的优点和不足哦~';
const GIFT_ICON = 'assets/images/hotel_evaluate/ic_evaluate_point_gift.png';

/**
 * Draws blanks for missing hotel data instead of hiding the block. The check-in line appears for
 * any date other than null or undefined, so a timestamp of 0 still shows it.
 */
export const HotelInfo = observer(function HotelInfo({ data, revision }: { data: HotelEvaluateEntity; revision: number }) {
  // As in the rating card, a new revision forces a redraw when the same data object was edited in
  // place.
  void revision;
  const hotel = data.hotelInfo;
  return (
    <div className={styles.hotel} data-testid="evaluate-hotel">
      <QvnNetworkImageWidget url={hotel?.hotelImage ?? ''} width={80} height={80} fit="cover" borderRadius={6} resizeWidth={1500} />
      <div className={styles.hotelText}>
        <span className={styles.hotelName}>{hotel?.hotelName ?? ''}</span>
        <span className={styles.hotelLine}>{hotel?.hotelAddress ?? ''}</span>
        {hotel?.checkInDate !== null && hotel?.checkInDate !== undefined ? <span className={styles.hotelLine}>入住时间：{hotel.formatCheckInDate}</span> : null}
      </div>
    </div>
  );
});

/** The counter's colour: light grey without text, grey with text, the brand colour at the limit. */
export function counterColorOf(count: number): string {
  // Reaching the limit is enough, and a longer text keeps the same colour. Below it, one character
  // already switches from light grey to grey.
  if (count >= MAX_REVIEW_TEXT) return '#9D312B';
  return count > 0 ? '#666666' : '#BBBBBB';
}

/**
 * Wraps the input given as child and places the count below it in the markup. The 200 shown is a
 * literal, separate from the MAX_REVIEW_TEXT that picks the colour, so both must change together.
 */
export function HotelEvaluateContentCounter({ count, child }: { count: number; hasContent: boolean; child: ReactNode }) {
  return (
    <div className={styles.counterBox}>
      {child}
      <div className={styles.counter} data-testid="evaluate-counter">
        <span style={{ color: counterColorOf(count) }}>{count}</span>/200
      </div>
    </div>
  );
}

/**
 * Each run brings its own colour and size, which lets some words stand out within one text. Sizes
 * are multiplied by the --dp variable to scale with the layout.
 */
export function SensitiveWordsText({ runs }: { runs: readonly TextRun[] }) {
  return (
    <div className={styles.runs} data-testid="evaluate-sensitive-text">
      {runs.map((run, index) => (
        <span key={index} style={{ color: cssOfArgb(run.color), fontSize: `calc(${run.fontSize} * var(--dp))` }}>
          {run.text}
        </span>
      ))}
    </div>
  );
}

/**
 * The lottery row depends on the same hasChances test as the dialog's confirm label, so the row
 * and the "去抽奖" button appear together.
 */
export function HotelEvaluateSubmitSuccess({ integral, lotteryText, result }: { integral: number; lotteryText: string; result: HotelEvaluateResultEntity }) {
  return (
    <div className={styles.success} data-testid="evaluate-success">
      <div>
        <span className={styles.points}>+{integral}</span>
        <span className={styles.pointsUnit}> 积分</span>
      </div>
      <div className={styles.thanks}>感谢您的评价，期待你再次入住~</div>
      {hasChances(result) ? (
        <div className={styles.lottery} data-testid="evaluate-lottery">
          <img src={rootBundle.imageUrl(GIFT_ICON)} alt="" />
          <span>{lotteryText}</span>
        </div>
      ) : null}
    </div>
  );
}

// The page's dialogs, drawn with the app's custom dialog.
submitDialogs.sensitiveWords = (runs) => {
  // A mask tap may close this dialog because it only informs; no callback is passed.
  QvnCustomDialog.showDialog('我知道了', '提交失败', { longConfirm: true, dismissOnMaskTap: true, subContentWidget: <SensitiveWordsText runs={runs} /> });
};
// Assigning to submitDialogs hands these views to the submit logic, which this module imports. The
// assignments run when the module loads, so it must be imported before the logic opens a dialog.
submitDialogs.success = (integral, result, onClose, onConfirm) => {
  const withChances = hasChances(result);
  // Either number above zero selects the smaller padding: a null count with a totalCount of 3
  // gives 14, and two zeros give 27.
  const padding = (result.count ?? 0) > 0 || (result.totalCount ?? 0) > 0 ? 14 : 27;
  // Both labels share one onConfirm, so the caller has to tell the lottery from the review. Mask
  // taps are off, which makes the user leave through one of the two callbacks.
  QvnCustomDialog.showDialog(withChances ? '去抽奖' : '查看点评', '提交成功', {
    cancelText: '关闭',
    dismissOnMaskTap: false,
    contentPaddingBottom: padding,
    subContentWidget: <HotelEvaluateSubmitSuccess integral={integral} lotteryText={lotteryTextOf(result)} result={result} />,
    onCancel: onClose,
    onConfirm,
  });
};
submitDialogs.confirmLeave = (onLeave) => {
  // Only confirming runs onLeave; the cancel button and a mask tap have no callback here.
  QvnCustomDialog.showDialog('退出评价', '确认退出评价吗？', { content: '已编辑的内容将自动保存，可稍后再评', cancelText: '继续评价', dialogType: DialogType.line, dismissOnMaskTap: true, onConfirm: onLeave });
};
