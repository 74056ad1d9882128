/*
 * Draws the coupon or red-packet chooser and turns taps into calls on one shared logic object. The
 * view is split into observer components, so a change to the logic's state redraws the parts that
 * read it: header, tip bubble, kind drop-down, card rows and bottom bar. Nothing here holds state
 * of its own; taps go to the logic, and the changed state comes back through the observers.
 * Leaving by back or by confirm closes the route with a different result, and the pop hook then
 * decides whether booking must price again.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNPage } from '../../../common/basic/qvn_view';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { SiftListWidget } from '../../../common/widget/sift_list/sift_list_widget';
import { QvnRefreshList } from '../../../component/refresh/qvn_refresh_list';
import { QVNScaffold } from '../../../component/scaffold/qvn_scaffold';
import { GlobalRouter } from '../../../router/global_router';
import type { PageInfoModel } from '../../../router/page_info_model';
import { CouponCardSkeletonWidget } from '../widget/coupon_card_skeleton_widget';
import { CouponCardWidget } from '../widget/coupon_card_widget';
import { CANCEL_RESULT, CouponListLogic } from './coupon_list_logic';
import styles from './coupon_list_page.module.css';

const EMPTY_IMAGE = 'assets/images/status_empty.png';
const ARROW_DOWN = 'assets/images/ic_arrow_down.svg';
const SKELETON_COUNT = 10;

/**
 * Each button toggles its own layer and the logic closes the other, so the tip bubble and the kind
 * drop-down are not open together.
 */
const Header = observer(function Header({ logic }: { logic: CouponListLogic }) {
  const state = logic.state;
  return (
    <div className={styles.header} style={{ height: dp(44), padding: `0 ${dp(12)}`, background: QVNColors.white }}>
      <button type="button" className={styles.headerButton} onClick={() => logic.changeShowTipBubbleState()} data-testid="coupon-list-rules">
        <span style={TextStyleFont.systemRegular(14, { color: QVNColors.textDark })}>{state.isRedPacket ? '红包类型' : '优惠券类型'}</span>
        <span className={styles.badge} style={{ ...TextStyleFont.systemRegular(10, { color: QVNColors.white }), width: dp(14), height: dp(14), marginLeft: dp(4), background: QVNColors.textLight }}>
          ?
        </span>
      </button>
      <button type="button" className={styles.headerButton} onClick={() => logic.changeSiftShowState()} data-testid="coupon-list-kind">
        <span style={TextStyleFont.systemMedium(14, { color: QVNColors.themeColor })}>{state.labelOf(state.siftType)}</span>
        <img src={rootBundle.imageUrl(ARROW_DOWN)} alt="" draggable={false} style={{ width: dp(10), height: dp(10), marginLeft: dp(4) }} />
      </button>
    </div>
  );
});

const TipBubble = observer(function TipBubble({ logic }: { logic: CouponListLogic }) {
  if (!logic.state.isShowTipBubble) return null;
  return (
    <div className={styles.bubble} style={{ left: dp(12), right: dp(60), top: dp(6), padding: dp(10), borderRadius: dp(6), background: QVNColors.toastBackground }} onClick={() => logic.closeTipBubble()} data-testid="coupon-list-bubble">
      <span style={TextStyleFont.systemRegular(12, { color: QVNColors.white })}>
        {`1、不同抵扣类型不同享（整单抵扣、${logic.state.nightCountDesc}）`}
        <br />
        2、同一抵扣类型，不同优惠方式不同享（折扣-例：n折、立减方式-例：xx元）
      </span>
    </div>
  );
});

/**
 * A tap on the layer closes it without changing the kind. Picking an item also closes it, even
 * when that kind is already showing. The tapped index is compared with the kind's enum value, so
 * the order of siftList must match the enum: 0 for whole order, 1 for per night.
 */
const SiftLayer = observer(function SiftLayer({ logic }: { logic: CouponListLogic }) {
  if (!logic.state.isShowSiftList) return null;
  return (
    <div className={styles.siftLayer} style={{ background: QVNColors.sheetBarrier }} onClick={() => logic.closeSiftListView()} data-testid="coupon-list-sift-layer">
      <SiftListWidget items={logic.state.siftList} onTap={(index, item) => logic.siftCouponType(index, item)} />
    </div>
  );
});

const Rows = observer(function Rows({ logic }: { logic: CouponListLogic }) {
  const state = logic.state;
  // Entries change in place (ticks, expansion); the revision tells this list to draw them again.
  void state.revision;
  // Loading is tested before emptiness because nothing is known until the first answer. A
  // pull-down refresh doesn't set isLoading again, so the current rows stay visible instead of the
  // skeleton.
  if (state.isLoading) {
    return (
      <div className={styles.rows} style={{ gap: dp(10), padding: `${dp(10)} ${dp(12)}` }}>
        {Array.from({ length: SKELETON_COUNT }, (_, index) => (
          <CouponCardSkeletonWidget key={index} />
        ))}
      </div>
    );
  }
  // Reached after a failed load, a missing answer, or when the current kind has no offers at all.
  // A list with only unusable offers is not empty and still draws its header and cards.
  if (state.showEmpty) {
    return (
      <div className={styles.empty} style={{ paddingTop: dp(120), gap: dp(10) }} data-testid="coupon-list-empty">
        <img src={rootBundle.imageUrl(EMPTY_IMAGE)} alt="" draggable={false} style={{ width: dp(80), height: dp(80) }} />
        <span style={TextStyleFont.systemRegular(14, { color: QVNColors.textLight })}>{state.errorMsg !== '' ? state.errorMsg : state.isRedPacket ? '无可用红包' : '无可用优惠券'}</span>
      </div>
    );
  }
  const rows: ReactNode[] = [];
  // Row numbers cover both lists plus one header row, which is counted only when unusable offers
  // exist. With 2 usable and 3 unusable offers getCount is 6: rows 0 and 1 are usable, row 2 is
  // the header, and row 3 maps to unusable entry 3 - 2 - 1 = 0.
  for (let index = 0; index < state.getCount; index += 1) {
    const entry = state.getItem(index);
    if (entry === null) {
      rows.push(
        <div key="header" style={TextStyleFont.systemBold(16, { color: QVNColors.textDark })} data-testid="coupon-list-unusable-header">
          {state.isRedPacket ? '不可使用红包' : '不可使用优惠券'}
        </div>,
      );
      continue;
    }
    // The index in the key keeps keys distinct when ids repeat or are null: two entries without
    // ids on rows 0 and 1 get "//0" and "//1". Inflating a card doesn't tick it; that takes a
    // separate tap.
    rows.push(
      <CouponCardWidget
        key={`${entry.couponId ?? ''}/${entry.itemId ?? ''}/${index}`}
        model={entry}
        isChooseMode
        isSelected={entry.selected}
        disableInflate={false}
        onTap={(card) => logic.selectCoupon(card)}
        onDetailTap={(card) => logic.couponDetailTap(card)}
        onInflate={(card) => logic.expandRedPacket(card)}
      />,
    );
  }
  return (
    <div className={styles.rows} style={{ gap: dp(10), padding: `${dp(10)} ${dp(12)}` }} data-testid="coupon-list-rows">
      {rows}
    </div>
  );
});

const BottomBar = observer(function BottomBar({ logic }: { logic: CouponListLogic }) {
  // During the first load showEmpty is still false, so the bar is already drawn; confirm() ignores
  // taps until loading ends.
  if (logic.state.showEmpty) return null;
  return (
    <div className={styles.bottom} style={{ padding: `${dp(10)} ${dp(12)} max(env(safe-area-inset-bottom, 0px), ${dp(10)})`, background: QVNColors.white }}>
      <span className={styles.count} style={TextStyleFont.systemSemibold(12, { color: QVNColors.themeColor })} data-testid="coupon-list-count">
        {logic.state.selectCountText}
      </span>
      <button
        type="button"
        className={styles.confirm}
        style={{ ...TextStyleFont.systemRegular(16, { color: QVNColors.white }), height: dp(44), width: dp(120), borderRadius: dp(22), background: QVNColors.themeColor }}
        onClick={() => logic.confirm()}
        data-testid="coupon-list-confirm"
      >
        确定
      </button>
    </div>
  );
});

const CouponListView = observer(function CouponListView({ logic }: { logic: CouponListLogic }) {
  // Back returns CANCEL_RESULT and leaves isConfirmed false, which the pop check relies on.
  // hasMore is false because one answer holds the full list, so there is no further page to fetch.
  return (
    <div className={styles.page} data-qvn-page="coupon-list">
      <QVNScaffold
        title={logic.state.pageTitle}
        backgroundColor={QVNColors.pageBackground}
        onBack={() => void GlobalRouter.close({ result: CANCEL_RESULT })}
        body={
          <div className={styles.body}>
            <Header logic={logic} />
            <div className={styles.listArea}>
              <QvnRefreshList controller={logic.refreshController} onRefresh={() => logic.onRefresh()} hasMore={false}>
                <Rows logic={logic} />
              </QvnRefreshList>
              <TipBubble logic={logic} />
              <SiftLayer logic={logic} />
            </div>
            <BottomBar logic={logic} />
          </div>
        }
      />
    </div>
  );
});

/** Booking's coupon or red-packet chooser. */
export class CouponListPage extends QVNPage<CouponListLogic> {
  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
  }

  protected createLogic(pageInfo: PageInfoModel): CouponListLogic {
    return new CouponListLogic(pageInfo);
  }

  /**
   * Confirming sets isConfirmed before the route closes, so this check can tell it from any other
   * exit. For example, a preselected red packet expanded here and still ticked fires the price
   * event on back, but not after confirm. The check comes before the base class's own pop
   * handling, so it reads the ticks as the member left them.
   */
  override pagePop(): void {
    this.logic.checkIsNeedRefreshPrice();
    super.pagePop();
  }

  build(): ReactNode {
    return <CouponListView logic={this.logic} />;
  }
}
