/*
 * Draws the page on which one order is cancelled: a refund card, the reasons to choose from, a
 * notice and a button at the bottom. State lives in OrderCancelLogic, and the small observer
 * components read it and re-render on their own when their part changes. Taps and typing go back
 * to the logic through clickLabel, changeText and cancelOrder, so the components keep no copy of
 * the choice or the text. OrderCancelView holds the one thing they share outside the logic, a ref
 * to the text box.
 */
import { useRef, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { QVNPage } from '../../../common/basic/qvn_view';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { ViewExt } from '../../../common/style/view_ext';
import { CUSTOMER_SERVICE_NUMBER } from '../../../common/utils/qvn_call_phone';
import { TagWidget } from '../../../common/widget/tag/tag_widget';
import { QvnButton } from '../../../component/button/qvn_button';
import { PageStatus } from '../../../component/page_status/page_status';
import { QVNScaffold } from '../../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../../router/page_info_model';
import { OrderDetailCard } from '../widget/order_detail_card';
import { OrderCancelLogic } from './order_cancel_logic';
import { CancelFeeSection } from './widget/cancel_fee_section';
import styles from './widget/order_cancel.module.css';

export const CANCEL_TITLE = '取消订单';
export const INPUT_HINT = '可填写您发现的其他问题';
/**
 * Fills the grid while the reasons load; the number of real tags comes from the server and may
 * differ.
 */
const PLACEHOLDER_TAGS = 9;
const GAP = 8;

/**
 * Drawn in a 16 by 16 view box and scaled to 14 units. It is hidden from screen readers because
 * the heading beside it carries the meaning.
 */
function NoticeIcon({ kind }: { kind: 'warning' | 'phone' }) {
  return (
    <svg viewBox="0 0 16 16" style={{ width: dp(14), height: dp(14), marginRight: dp(4) }} aria-hidden="true">
      {kind === 'warning' ? (
        <>
          <circle cx="8" cy="8" r="7" fill="none" stroke={QVNColors.themeColor} strokeWidth="1.4" />
          <path d="M8 4.2v4.8" stroke={QVNColors.themeColor} strokeWidth="1.6" strokeLinecap="round" />
          <circle cx="8" cy="11.4" r="0.9" fill={QVNColors.themeColor} />
        </>
      ) : (
        <path
          d="M4.6 2.2l2 2.4-1.1 1.5a8 8 0 0 0 4.4 4.4l1.5-1.1 2.4 2-1 2.1c-5.4.4-10.2-4.4-9.8-9.8z"
          fill="none"
          stroke={QVNColors.themeColor}
          strokeWidth="1.3"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

/**
 * The strict comparison with true keeps the card away in three cases: no refund has been read yet,
 * the order is unpaid, or the answer lacks the flag. CancelFeeSection can therefore count on a
 * refund that is present.
 */
const Fee = observer(function Fee({ logic }: { logic: OrderCancelLogic }) {
  const refund = logic.state.refund;
  return refund?.isPaid === true ? <CancelFeeSection refund={refund} /> : null;
});

/**
 * Returning null unmounts the textarea and sets inputRef back to null. The text itself stays in
 * logic.state.text, not in the DOM, so whether it survives hiding the box is for the logic to
 * decide. As a controlled input it shows a keystroke once changeText has stored it.
 */
const ReasonInput = observer(function ReasonInput({ logic, inputRef }: { logic: OrderCancelLogic; inputRef: RefObject<HTMLTextAreaElement | null> }) {
  if (!logic.state.inputShown) return null;
  return (
    <div className={styles.inputBox} style={{ background: QVNColors.tagBackground, borderRadius: dp(6), padding: dp(10), marginTop: dp(10) }} data-testid="cancel-input-box">
      <textarea
        ref={inputRef}
        className={styles.input}
        style={{ ...TextStyleFont.systemRegular(13, { color: QVNColors.textDark }), height: `calc(4 * 1.4 * 13 * var(--dp))` }}
        rows={4}
        maxLength={logic.maxLength}
        placeholder={INPUT_HINT}
        value={logic.state.text}
        onChange={(event) => logic.changeText(event.target.value)}
        data-testid="cancel-input"
      />
      <span className={styles.counter} style={TextStyleFont.systemRegular(12, { color: QVNColors.textLight })} data-testid="cancel-counter">
        {`${logic.state.text.length}/${logic.maxLength}`}
      </span>
    </div>
  );
});

/**
 * Three outcomes share the space below the heading: shimmering placeholders while loading, the
 * grid once there are reasons, and nothing when loading has ended without any, as after a failed
 * read. The placeholders have empty text and a tap handler that does nothing. ReasonInput sits
 * outside this choice and follows its own flag.
 */
const Reasons = observer(function Reasons({ logic, inputRef }: { logic: OrderCancelLogic; inputRef: RefObject<HTMLTextAreaElement | null> }) {
  const loading = logic.state.pageStatus === PageStatus.loading;
  const grid = { gap: dp(GAP), marginTop: dp(12) };
  // Read during render, so that the observer follows the list; isSelected is read below in the
  // same render, for the selected look of the tags.
  const reasons = logic.state.reasons;
  return (
    <OrderDetailCard testId="cancel-reasons">
      <span style={TextStyleFont.systemSemibold(15, { color: QVNColors.textDark })}>取消原因</span>
      {loading ? (
        <ViewExt.Shimmer>
          <div className={styles.grid} style={grid} data-testid="cancel-reason-placeholders">
            {Array.from({ length: PLACEHOLDER_TAGS }, (_, index) => (
              <TagWidget key={index} text="" selected={false} onTap={() => {}} width="100%" />
            ))}
          </div>
        </ViewExt.Shimmer>
      ) : reasons.length > 0 ? (
        <div className={styles.grid} style={grid} data-testid="cancel-reason-grid">
          {reasons.map((reason, index) => (
            <TagWidget
              key={index}
              text={reason.value ?? ''}
              selected={reason.isSelected}
              onTap={() => logic.clickLabel(reason)}
              width="100%"
              fontSize={12}
              backgroundColor={QVNColors.tagBackground}
              textColor={QVNColors.tagText}
            />
          ))}
        </div>
      ) : null}
      <ReasonInput logic={logic} inputRef={inputRef} />
    </OrderDetailCard>
  );
});

/**
 * The tap handler is on the wrapper, so the whole card reacts, including its texts and icons.
 */
function Notice({ onTap }: { onTap: () => void }) {
  const heading = TextStyleFont.systemSemibold(14, { color: QVNColors.textDark });
  const line = { ...TextStyleFont.systemRegular(12, { color: QVNColors.textGrey }), marginTop: dp(6) };
  return (
    <div onClick={onTap} data-testid="cancel-notice">
      <OrderDetailCard>
        <div className={styles.row}>
          <NoticeIcon kind="warning" />
          <span style={heading}>注意事项</span>
        </div>
        <span style={line}>1.订单取消后无法恢复</span>
        <span style={line}>2.订单中使用的优惠券积分将返回账户</span>
        <div className={styles.row} style={{ marginTop: dp(14) }}>
          <NoticeIcon kind="phone" />
          <span style={heading}>客服电话</span>
        </div>
        <span style={line}>{`退款相关问题详询：${CUSTOMER_SERVICE_NUMBER}`}</span>
      </OrderDetailCard>
    </div>
  );
}

const CancelButton = observer(function CancelButton({ logic }: { logic: OrderCancelLogic }) {
  // The greyed look and the data-enabled attribute come from the same flag and cannot disagree.
  // paddingBottom stands after padding because it overrides the bottom part of that shorthand: 8
  // units plus the device's safe area, or plus 0px where the browser reports none. The promise of
  // cancelOrder is dropped on purpose with void, so this component does not wait for the result.
  return (
    <div className={styles.bottomBar} style={{ background: QVNColors.white, padding: `${dp(8)} ${dp(12)}`, paddingBottom: `calc(${dp(8)} + env(safe-area-inset-bottom, 0px))` }} data-testid="cancel-button" data-enabled={logic.state.buttonEnabled}>
      <QvnButton text={CANCEL_TITLE} onPressed={() => void logic.cancelOrder()} greyed={!logic.state.buttonEnabled} radius={22} fontSize={16} fontWeight="medium" minimumSize={{ width: 351, height: 44 }} />
    </div>
  );
});

export function OrderCancelView({ logic }: { logic: OrderCancelLogic }) {
  // Kept here because two siblings need it: ReasonInput attaches it and the notice blurs through
  // it. It is null while no text box is mounted, hence the optional call in onTap.
  const inputRef = useRef<HTMLTextAreaElement | null>(null);
  return (
    <div className={styles.page} data-testid="order-cancel-page" data-qvn-page="order-cancel">
      <QVNScaffold
        title={CANCEL_TITLE}
        backgroundColor={QVNColors.pageBackground}
        resizeToAvoidBottomInset={false}
        bottomNavigationBar={<CancelButton logic={logic} />}
        body={
          <div className={styles.scroll}>
            <Fee logic={logic} />
            <Reasons logic={logic} inputRef={inputRef} />
            {/* A tap on the notice takes the focus from the text, which closes the keyboard. */}
            <Notice onTap={() => inputRef.current?.blur()} />
          </div>
        }
      />
    </div>
  );
}

/** "取消订单": the refund, the reason and the cancellation of one order. */
export class OrderCancelPage extends QVNPage<OrderCancelLogic> {
  /**
   * Passes the page info alone, so the logic falls back on its own dependencies; a second argument
   * can replace them.
   */
  protected createLogic(pageInfo: PageInfoModel): OrderCancelLogic {
    return new OrderCancelLogic(pageInfo);
  }

  build(): ReactNode {
    return <OrderCancelView logic={this.logic} />;
  }
}
