/*
 * Draws one voucher as a card: the amount on the left, title and validity in the middle, a stamp,
 * tick or button on the right, and sometimes a footer. What appears follows from the model's
 * answers, read again on each render, combined with the choosing mode and two local states that
 * track the roll. A tap ends in onTap, onDetailTap or onInflate, and the owner does the actual
 * work. An expansion runs in a fixed order: onInflate succeeds, the card bounces, the strip rolls,
 * and then the plain amount line takes over.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { CouponCardStatus, CouponCardStyle, type AbsCouponCardModel } from '../models/coupon_card_model';
import { CouponAmountAnimation } from './coupon_amount_animation';
import { BOUNCE_DURATION_MS, BOUNCE_KEYFRAMES } from './coupon_amount_roll';
import styles from './coupon_card_widget.module.css';

/**
 * Mostly status stamps; the invalid status has two, disabled while choosing and notEffective in a
 * list, and the expired status uses overdue.
 */
export const COUPON_IMAGES = {
  selected: 'assets/images/coupon_selected.png',
  unselected: 'assets/images/coupon_unselected.png',
  used: 'assets/images/coupon_used.png',
  overdue: 'assets/images/coupon_overdue.png',
  disabled: 'assets/images/coupon_disabled.png',
  notEffective: 'assets/images/coupon_not_effective.png',
  hasExpired: 'assets/images/coupon_has_expired.png',
  pendingActivation: 'assets/images/coupon_pending_activation.png',
  inflate: 'assets/images/redPacket_inflate.png',
} as const;

export const DETAIL_TEXT = '详细说明';
/**
 * This label and the next belong to the same button, which either expands the red packet or uses
 * it.
 */
export const INFLATE_TEXT = '立即膨胀';
export const USE_TEXT = '立即使用';
export const USE_WITHOUT_INFLATE_TEXT = '不膨胀，直接使用';

export interface CouponCardWidgetProps {
  /**
   * Read anew on each render and never changed here, so an owner that changes the model must also
   * render the card again.
   */
  readonly model: AbsCouponCardModel;
  /** Choosing mode (booking's choosers); list mode shows a use button instead of a tick. */
  readonly isChooseMode: boolean;
  /**
   * Only affects the tick and the data attributes; the card does not keep a selection of its own.
   */
  readonly isSelected: boolean;
  /** The member's own red-packet list: no expansion from the card. */
  readonly disableInflate?: boolean;
  /**
   * Called for choosing and for using alike; the owner tells them apart by the mode it asked for.
   */
  readonly onTap: (model: AbsCouponCardModel) => void;
  readonly onDetailTap: (model: AbsCouponCardModel) => void;
  /** Expands a red packet; true on success. */
  readonly onInflate?: (model: AbsCouponCardModel) => Promise<boolean>;
}

/**
 * Shared by the plain amount line and the rolling strip, so that the text keeps its size when one
 * replaces the other. The strip also derives its width from it: 16 units a character, so 64 for
 * "15.5".
 */
const AMOUNT_SIZE = 32;
const SIGN_SIZE = 20;
const amountStyle = TextStyleFont.systemMedium(AMOUNT_SIZE, { color: QVNColors.themeColor });
const signStyle = TextStyleFont.systemMedium(SIGN_SIZE, { color: QVNColors.themeColor });

/**
 * Square and purely decorative: the empty alt keeps it out of the accessibility tree.
 */
function Img({ src, size, className }: { src: string; size: number; className?: string }) {
  return <img className={className} src={rootBundle.imageUrl(src)} alt="" draggable={false} style={{ width: dp(size), height: dp(size) }} />;
}

/** Runs the card's bounce; resolves when it ends (at once where the screen cannot animate). */
function bounce(element: HTMLElement | null): Promise<void> {
  // Without an element or the Web Animations API the promise still takes the full 800 ms, so the
  // roll starts no earlier than after a real bounce.
  if (!element || typeof element.animate !== 'function') return new Promise((resolve) => setTimeout(resolve, BOUNCE_DURATION_MS));
  // Offsets are shares of the duration: 0.1875 of 800 ms puts the 1.3 peak at 150 ms. Each easing
  // applies from its own keyframe to the next.
  const keyframes = BOUNCE_KEYFRAMES.map((frame) => ({ offset: frame.offset, transform: `scale(${frame.scale})`, easing: frame.easing }));
  // The finished promise rejects when an animation is cancelled; both outcomes resolve here, so
  // the caller continues either way.
  return element.animate(keyframes, { duration: BOUNCE_DURATION_MS }).finished.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * One coupon, red packet or service-benefit voucher, drawn from its card
 * model. Expanding a red packet bounces the card and then rolls the amount
 * from the old value to the new one.
 */
export function CouponCardWidget(props: CouponCardWidgetProps) {
  const { model, isChooseMode, isSelected, onTap, onDetailTap, onInflate } = props;
  const disableInflate = props.disableInflate ?? false;
  // True only while the amount rolls; turning it true is what starts the strip.
  const [isInflating, setInflating] = useState(false);
  // Seeded once, on mount: a red packet that arrives expanded goes straight to the plain line,
  // while one expanded on this card waits for the roll to end. React keeps the value when the
  // model prop changes.
  const [isInflateFinished, setInflateFinished] = useState(() => model.isExpandSuccess());
  const cardRef = useRef<HTMLDivElement>(null);
  // Whether the card is still mounted, for the code that resumes after an await in inflate.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React's strict mode runs the cleanup once and then
    // repeats the effect on the same ref; otherwise it would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const status = model.getCouponStatus();
  const style = model.getCouponStyle();
  // Expansion is only offered where the amount area shows yuan; a red packet drawn as a discount
  // gets no strip, expand button or footer.
  const canShowInflateInfo = model.isExpansionRedPacket() && style === CouponCardStyle.reducePriceCouponStyle;
  const expanded = model.isExpandSuccess();
  const showMark = model.isShowExpandMark();

  // The owner must have marked the model expanded by the time onInflate resolves to true. The roll
  // starts only after the bounce, and a false result leaves the card untouched.
  const inflate = async () => {
    if (!onInflate) return;
    const succeeded = await onInflate(model);
    // The request may outlast the card, so the mount check comes before the bounce and again after
    // it.
    if (!succeeded || !shown.current) return;
    await bounce(cardRef.current);
    if (shown.current) setInflating(true);
  };

  // Used by either the right column or the footer, never both: the first needs a voucher with
  // nothing left to expand, the second one that is still expandable.
  const tick = <Img src={isSelected ? COUPON_IMAGES.selected : COUPON_IMAGES.unselected} size={16} className={isSelected ? styles.tickSelected : undefined} />;

  // Chooses between the plain amount line and the strip. An unexpanded red packet already gets the
  // strip, which rests on its target: with 500 and 1550 fen it shows 15.5, while the small line
  // above it shows 5.
  const reducePrice = (): ReactNode => {
    if (!canShowInflateInfo || (expanded && isInflateFinished)) {
      // Where expansion is disabled, an expanded packet reads its amount after expansion directly;
      // otherwise the name holds the amount, and null becomes empty text.
      const text = disableInflate && expanded ? model.afterExpansionAmount() : (model.getCouponName() ?? '');
      return (
        <span className={styles.amountLine} data-testid="coupon-amount">
          <span style={signStyle}>¥</span>
          <span style={amountStyle}>{text}</span>
        </span>
      );
    }
    return (
      <CouponAmountAnimation
        startText={model.beforeExpansionAmount()}
        targetValue={model.afterExpansionAmount()}
        isAnimating={isInflating}
        onComplete={() => {
          // Ending the roll and marking it finished lets the next render swap in the plain line,
          // provided the model reads expanded.
          setInflating(false);
          setInflateFinished(true);
        }}
        amountStyle={amountStyle}
        symbolStyle={signStyle}
        amountFontSize={AMOUNT_SIZE}
        symbolFontSize={SIGN_SIZE}
      />
    );
  };

  // The same name getter serves three layouts, so the style decides whether it is a discount
  // number, a benefit's name or a yuan amount.
  const amount = (): ReactNode => {
    if (style === CouponCardStyle.discountCouponStyle) {
      return (
        <span className={styles.amountLine} data-testid="coupon-amount">
          <span style={amountStyle}>{model.getCouponName() ?? ''}</span>
          <span style={TextStyleFont.systemBold(14, { color: QVNColors.themeColor })}>折</span>
        </span>
      );
    }
    // The name is words here, not a number, hence no sign and a smaller size.
    if (style === CouponCardStyle.upRoomCouponStyle) {
      return (
        <span className={styles.amountLine} style={TextStyleFont.systemMedium(21, { color: QVNColors.themeColor })} data-testid="coupon-amount">
          {model.getCouponName() ?? ''}
        </span>
      );
    }
    return reducePrice();
  };

  // Null and empty text alike leave out the line.
  const desc = model.getCouponDesc();
  // The small old amount is drawn until the model reads expanded and is hidden during the roll,
  // when the strip itself starts from that amount.
  const left = (
    <div className={styles.left} style={{ width: dp(375 * 0.3) }}>
      <div className={styles.leftAmount}>
        {!expanded && model.isExpansionRedPacket() && !isInflating ? (
          <span className={styles.beforeAmount} style={{ color: QVNColors.themeColor }} data-testid="coupon-before-amount">
            <span style={TextStyleFont.systemRegular(10)}>¥</span>
            <span style={TextStyleFont.systemRegular(14)}>{model.beforeExpansionAmount()}</span>
            <Img src={COUPON_IMAGES.inflate} size={14} />
          </span>
        ) : null}
        {amount()}
      </div>
      {desc ? (
        <div className={styles.desc} style={TextStyleFont.systemMedium(12, { color: QVNColors.themeColor })} data-testid="coupon-desc">
          {desc}
        </div>
      ) : null}
    </div>
  );

  const tag = model.getCouponTag();
  const validity = model.getCouponExpDateDesc();
  // A reason takes the place of the detail button, so such a card has no way to onDetailTap.
  const reason = model.getCouponUnusableReason();
  const centre = (
    <div className={styles.centre}>
      <div className={styles.titleLine}>
        {tag !== '' ? (
          <span className={styles.tag} style={{ ...TextStyleFont.systemRegular(11, { color: QVNColors.white }), background: QVNColors.couponTag, borderRadius: dp(2), marginRight: dp(2) }}>
            {tag}
          </span>
        ) : null}
        <span className={styles.title} style={TextStyleFont.systemMedium(14, { color: QVNColors.textDark, overflow: 'ellipsis' })} data-testid="coupon-title">
          {model.getCouponTitle() ?? ''}
        </span>
      </div>
      {validity ? (
        <div className={styles.validity} style={{ ...TextStyleFont.systemRegular(11, { color: QVNColors.textLight, overflow: 'ellipsis' }), marginTop: dp(6) }} data-testid="coupon-validity">
          {validity}
        </div>
      ) : null}
      <div style={{ marginTop: dp(6) }}>
        {reason ? (
          <span style={TextStyleFont.systemRegular(12, { color: QVNColors.themeColor })} data-testid="coupon-unusable-reason">
            {reason}
          </span>
        ) : (
          <button
            type="button"
            className={styles.detail}
            style={TextStyleFont.systemRegular(11, { color: QVNColors.textLight })}
            onClick={(event) => {
              // Without this the click would reach the card, and in choosing mode opening the
              // details would also choose an effective voucher.
              event.stopPropagation();
              onDetailTap(model);
            }}
            data-testid="coupon-detail"
          >
            {DETAIL_TEXT} ›
          </button>
        )}
      </div>
    </div>
  );

  const stamp = (src: string) => <Img src={src} size={50} className={styles.stamp} />;
  const right = (): ReactNode => {
    // There is no default branch: a status added to the enum needs its own case here, or the right
    // column stays empty.
    switch (status) {
      case CouponCardStatus.used:
        return stamp(COUPON_IMAGES.used);
      case CouponCardStatus.expired:
        return stamp(COUPON_IMAGES.overdue);
      case CouponCardStatus.invalid:
        return stamp(isChooseMode ? COUPON_IMAGES.disabled : COUPON_IMAGES.notEffective);
      case CouponCardStatus.hasExpired:
        return stamp(COUPON_IMAGES.hasExpired);
      case CouponCardStatus.pendingActivation:
        return stamp(COUPON_IMAGES.pendingActivation);
      case CouponCardStatus.effective: {
        // While choosing, a voucher with nothing left to expand gets the tick. An expandable one
        // falls through to the button, and its tick sits in the footer instead.
        if (isChooseMode && (!canShowInflateInfo || expanded)) return <span data-testid="coupon-tick" data-selected={isSelected}>{tick}</span>;
        // With expansion disabled the same button becomes a plain use button that calls onTap.
        const inflates = canShowInflateInfo && !disableInflate;
        return (
          <button
            type="button"
            className={styles.useButton}
            style={{ ...TextStyleFont.systemRegular(13, { color: QVNColors.white }), background: QVNColors.themeColor, borderRadius: dp(4), minHeight: dp(32), padding: `0 ${dp(10)}` }}
            onClick={(event) => {
              // Keeps the card's own handler from calling onTap too, which would choose the red
              // packet while it is being expanded.
              event.stopPropagation();
              if (inflates) void inflate();
              else onTap(model);
            }}
            data-testid="coupon-action"
          >
            {inflates ? INFLATE_TEXT : USE_TEXT}
          </button>
        );
      }
    }
  };

  // Lets a red packet be chosen as it is, without expanding it. The footer disappears as soon as
  // the model reads expanded, when the tick moves to the right column.
  const footer =
    canShowInflateInfo && isChooseMode && !expanded && status === CouponCardStatus.effective ? (
      <div style={{ marginTop: dp(14) }}>
        <div className={styles.dash} style={{ backgroundImage: `linear-gradient(to right, ${QVNColors.couponDash} 50%, transparent 50%)`, backgroundSize: `${dp(4)} 1px` }} />
        <button
          type="button"
          className={styles.withoutInflate}
          style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.textLight }), marginTop: dp(13), gap: dp(6) }}
          onClick={(event) => {
            // The card's handler calls onTap as well, so a bubbling click would report the choice
            // twice and could undo it in an owner that toggles.
            event.stopPropagation();
            onTap(model);
          }}
          data-testid="coupon-use-without-inflate"
        >
          {USE_WITHOUT_INFLATE_TEXT}
          <span data-testid="coupon-tick" data-selected={isSelected}>{tick}</span>
        </button>
      </div>
    ) : null;

  // The expansion mark sits flush with the top edge, so it replaces the top padding and brings its
  // own margin of 12 units below.
  return (
    <div
      ref={cardRef}
      className={styles.card}
      style={{ borderRadius: dp(8), paddingRight: dp(10), paddingBottom: dp(12), paddingTop: showMark ? 0 : dp(12) }}
      onClick={() => {
        // In a list only the buttons react. While choosing, a tap anywhere on an effective card
        // chooses it, an unexpanded red packet included, and other statuses ignore it.
        if (isChooseMode && status === CouponCardStatus.effective) onTap(model);
      }}
      data-testid="coupon-card"
      data-status={status}
      data-selected={isSelected}
    >
      {showMark ? (
        <div className={styles.mark} style={{ ...TextStyleFont.systemRegular(10, { color: QVNColors.themeColor }), background: QVNColors.couponInflateMark, padding: `${dp(1)} ${dp(6)}`, borderRadius: `${dp(6)} 0 ${dp(6)} 0`, marginBottom: dp(12) }} data-testid="coupon-inflate-mark">
          {model.getInflateDesc()}
        </div>
      ) : null}
      <div className={styles.main}>
        {left}
        <div style={{ width: dp(4) }} />
        {centre}
        <div style={{ width: dp(2) }} />
        <div className={styles.right}>{right()}</div>
      </div>
      {footer}
    </div>
  );
}
