/*
 * Holds the text of the points explanation and shows it in the shared dialog component. The close
 * icon dismisses the dialog, while the caller follows its end through the returned promise.
 */
import { dismissDialog } from '../../../common/basic/dialog_mixins';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { QvnDialog } from '../../../component/dialog/qvn_dialog';
import { rootBundle } from '../../../../platform/assets/asset_bundle';

export const POINT_INFO_TITLE = '积分变动说明';
const CLOSE_ICON = 'assets/images/hotel_detail/ic_hotel_detail_dialog_close.webp';

/** How points change; the third line starts with the minus sign U+2212, not a hyphen. */
export const POINT_INFO_LINES: readonly string[] = [
  '通过签到、入住等获得的积分，根据积分获得的方式及渠道，每笔积分均有有效期。',
  '+ 积分获得：通过签到、入住、活动等方式获得；',
  '\u2212 积分使用：使用积分兑换商品或抵扣消费金额；',
  '○ 积分到期：超过有效期自动失效的积分；',
  'R 积分退回：指退回账户的积分；',
  '使用积分时将优先扣除即将到期的积分，若到期时间一致将优先扣除先获取的积分。',
  '如有疑问，请联系客服。',
];

/** The explanation dialog: no buttons, a close icon under the box. */
export function showPointInfoDialog(): Promise<boolean> {
  // The points page chains its onInfoClosed call to this promise, so it has to be returned, not
  // dropped. The seven lines are joined into one text with line breaks; the div sets no
  // white-space rule of its own, so how the breaks display depends on the style it inherits.
  return QvnDialog.showDialog(POINT_INFO_TITLE, {
    cancelText: '',
    confirmText: '',
    messageWidget: (
      <div style={{ ...TextStyleFont.systemRegular(14, { color: QVNColors.textGrey }), textAlign: 'left' }} data-testid="point-info-text">
        {POINT_INFO_LINES.join('\n')}
      </div>
    ),
    bottomWidget: (
      <button type="button" onClick={dismissDialog} style={{ border: 'none', background: 'transparent', padding: 0 }} aria-label="关闭" data-testid="point-info-close">
        <img src={rootBundle.imageUrl(CLOSE_ICON)} alt="" draggable={false} style={{ width: dp(25), height: dp(25) }} />
      </button>
    ),
  });
}
