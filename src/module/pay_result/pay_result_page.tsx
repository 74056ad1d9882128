/*
 * Draws the screen that follows a successful payment. The page class creates one logic object and
 * hands it down as a prop; the view passes its `pageStatus` to the status widget together with
 * builders for the skeleton and the content, and the content stacks the sections. Components that
 * read `logic.state` are wrapped in `observer`, so a change re-renders those that read the changed
 * value. Taps travel the other way, to methods of the logic or to `PayResultTrack`.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { QVNPage } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import { PersonalIdentifyBanner } from '../../common/widget/personal_identify_banner/personal_identify_banner';
import { QvnMapPhoneWidget } from '../../common/widget/map_phone/qvn_map_phone_widget';
import { ImageAdvertView } from '../../component/advert/image_advert_view';
import { PageStatusWidget } from '../../component/page_status/page_status_widget';
import { QVNScaffold } from '../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../router/page_info_model';
import { PayResultLogic, PayResultTrack } from './logic/pay_result_logic';
import { PayResultSkeletonPage } from './widget/pay_result_skeleton_page';
import styles from './widget/pay_result.module.css';

/**
 * An asset key, not an address: the hotel card passes it through `rootBundle.imageUrl` before
 * using it as an image source.
 */
export const ARROW_ICON = 'assets/images/ic_arrow_black.svg';
export const UPGRADE_NOTICE = '订单已使用升房券，请等待门店确定是否有可升级房型';
export const UPGRADE_NOTICE_SUB = '您可进入“订单详情页”查看门店确认情况';
const BANNER_RATIO = 4.626666666666667;
/** The pale rose at the top of the page's band, which the title bar takes once the order is in. */
const TOP_ROSE = '#F7E4E4';

/**
 * Gets everything through props and reads no observable state, so it needs no `observer`. The gap
 * is a right margin on the button itself, which lets the row hold one button or two without
 * knowing which is last.
 */
function ActionButton({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className={styles.actionButton}
      style={{ ...TextStyleFont.systemMedium(14, { color: QVNColors.white }), background: QVNColors.themeColor, borderRadius: dp(16), height: dp(32), padding: `0 ${dp(18)}`, marginRight: dp(12) }}
      onClick={onTap}
      data-testid={testId}
    >
      {text}
    </button>
  );
}

/**
 * The check-in button needs `ifCanCheckIn` to be exactly 1; with 0, null or undefined only the
 * order detail button remains. `void` drops the promise of `openOrderDetail`, so the click handler
 * itself returns nothing.
 */
const Top = observer(function Top({ logic }: { logic: PayResultLogic }) {
  return (
    <div className={styles.column} style={{ padding: `${dp(20)} ${dp(4)} ${dp(16)}` }}>
      <span style={TextStyleFont.systemBold(24, { color: QVNColors.textBlack })}>支付成功</span>
      <span style={{ ...TextStyleFont.systemRegular(13, { color: QVNColors.textGrey }), marginTop: dp(8) }} data-testid="pay-result-hint">
        {logic.checkInHint}
      </span>
      <div className={styles.buttons} style={{ marginTop: dp(16) }}>
        <ActionButton text="订单详情" onTap={() => void logic.openOrderDetail()} testId="pay-result-order-detail" />
        {logic.state.order.ifCanCheckIn === 1 ? <ActionButton text="办理入住" onTap={() => logic.checkIn()} testId="pay-result-check-in" /> : null}
      </div>
    </div>
  );
});

/**
 * With no items the whole wrapper is left out, so the banner's bottom margin of 10 disappears too
 * and leaves no gap above the hotel card. The jump callback given here does nothing but call the
 * tracker.
 */
const Notices = observer(function Notices({ logic }: { logic: PayResultLogic }) {
  const items = logic.state.noticeItems;
  if (items.length === 0) return null;
  return (
    <div data-testid="pay-result-notices">
      <PersonalIdentifyBanner dismissKeyboardFirst={false} contentList={items} onJumpClick={() => PayResultTrack.trackButtonClick()} margin={{ bottom: 10 }} />
    </div>
  );
});

/**
 * A missing hotel name or address is drawn as empty text, so the card keeps its rows whatever the
 * order lacks. The phone list and the distance are asked of the logic on every render instead of
 * being kept here. The callbacks for phone and map taps only call the tracker, each with its own
 * label and key; the name row is the part of this card that calls `openHotelDetail`.
 */
const HotelCard = observer(function HotelCard({ logic }: { logic: PayResultLogic }) {
  const order = logic.state.order;
  const bold = TextStyleFont.systemBold(14, { color: QVNColors.textDark });
  const label = TextStyleFont.systemRegular(13, { color: QVNColors.textGrey });
  return (
    <div className={styles.card} style={{ background: QVNColors.white, borderRadius: dp(8), padding: `${dp(14)} ${dp(14)}` }} data-testid="pay-result-hotel-card">
      <div className={styles.hotelName} onClick={() => void logic.openHotelDetail()} data-testid="pay-result-hotel-name">
        <span style={TextStyleFont.systemBold(16, { color: QVNColors.textBlack })}>{order.hotelName ?? ''}</span>
        <img src={rootBundle.imageUrl(ARROW_ICON)} alt="" style={{ width: dp(12), height: dp(12), marginLeft: dp(4) }} />
      </div>
      <div style={{ marginTop: dp(10) }}>
        <QvnMapPhoneWidget
          phoneList={logic.phoneListData()}
          hotelAddress={order.hotelDetail?.address ?? ''}
          distance={logic.getDistance()}
          mapParams={order.pushLocationMapParams}
          onPhoneTap={() => PayResultTrack.trackClick(logic, '电话', 'phone')}
          onMapTap={() => PayResultTrack.trackClick(logic, '地图', 'map')}
        />
      </div>
      <div style={{ height: 1, background: QVNColors.divider, margin: `${dp(12)} 0` }} />
      <div className={styles.stay} data-testid="pay-result-stay">
        <div className={`${styles.column} ${styles.grow}`}>
          <span>
            <span style={label}>入住时间 </span>
            <span style={bold}>{order.formatCheckInDate}</span>
          </span>
          <span style={{ marginTop: dp(6) }}>
            <span style={label}>离店时间 </span>
            <span style={bold}>{order.formatCheckOutDate}</span>
          </span>
        </div>
        <span style={TextStyleFont.systemMedium(14, { color: QVNColors.themeColor })}>{order.formatDays}</span>
      </div>
    </div>
  );
});

/**
 * Compared strictly with true, so an order whose flag is null or absent shows no notice, just like
 * one whose flag is false.
 */
const UpgradeNotice = observer(function UpgradeNotice({ logic }: { logic: PayResultLogic }) {
  if (logic.state.order.useUpgradeRoomCoupon !== true) return null;
  return (
    <div className={styles.card} style={{ background: QVNColors.white, borderRadius: dp(8), padding: dp(14), marginTop: dp(10) }} data-testid="pay-result-upgrade">
      <span style={TextStyleFont.systemMedium(14, { color: QVNColors.textDark })}>{UPGRADE_NOTICE}</span>
      <span style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.textLight }), marginTop: dp(6) }}>{UPGRADE_NOTICE_SUB}</span>
    </div>
  );
});

/**
 * Needs a module and at least one entry in its content; a configured module with null or empty
 * content draws nothing, not an empty frame. Exposure is tracked from the index callback and
 * clicks from the tap callback, both with the same module and the index concerned.
 */
const Banner = observer(function Banner({ logic }: { logic: PayResultLogic }) {
  const banner = logic.state.bannerModule;
  if (!banner || (banner.content ?? []).length === 0) return null;
  return (
    <div data-testid="pay-result-banner">
      <ImageAdvertView
        advert={banner}
        aspectRatio={BANNER_RATIO}
        margin={{ top: 14 }}
        autoplay={false}
        autoplayDelay={3000}
        onIndexChanged={(index) => PayResultTrack.track('homepage_module_exposure', banner, index)}
        onItemClick={(index) => {
          // A tap counts as a click only on an entry whose `isJump` is 1. With two entries holding
          // 1 and 0, tapping index 0 sends the event and tapping index 1 sends none; an index
          // without an entry sends none either.
          if (banner.content?.[index]?.isJump === 1) PayResultTrack.track('homepage_module_click', banner, index);
        }}
      />
    </div>
  );
});

/**
 * Only passes the logic on and reads no state, which is why it works without `observer`: a changed
 * value re-renders the section that read it, not the whole column. Moving a `logic.state` read up
 * into this function would need the wrapper.
 */
function Content({ logic }: { logic: PayResultLogic }) {
  return (
    <div className={styles.content}>
      <div className={styles.band} style={{ height: dp(286) }} />
      <div className={styles.inner} style={{ padding: `0 ${dp(12)} ${dp(20)}` }}>
        <Top logic={logic} />
        <Notices logic={logic} />
        <HotelCard logic={logic} />
        <UpgradeNotice logic={logic} />
        <Banner logic={logic} />
      </div>
    </div>
  );
}

/**
 * The title bar's colour hangs on the hotel name rather than on `pageStatus`: null and an empty
 * string both give the page background, and any other name gives the rose. Skeleton and content
 * are passed as functions, so neither element is created until the status widget calls its
 * builder.
 */
const PayResultView = observer(function PayResultView({ logic }: { logic: PayResultLogic }) {
  const named = (logic.state.order.hotelName ?? '') !== '';
  return (
    <div className={styles.page} data-testid="pay-result-page" data-qvn-page="pay-result">
      <QVNScaffold
        title=""
        onBack={() => void logic.close()}
        appBarColor={named ? TOP_ROSE : QVNColors.pageBackground}
        backgroundColor={QVNColors.pageBackground}
        body={
          <PageStatusWidget
            status={logic.state.pageStatus}
            errorText={logic.state.errorText}
            onRetry={() => logic.onRetry()}
            loadingBuilder={() => <PayResultSkeletonPage />}
            contentBuilder={() => <Content logic={logic} />}
          />
        }
      />
    </div>
  );
});

/** "支付成功": the paid order's stay, how to check in, the way on to the order or the hotel, and the configured notices and banner. */
export class PayResultPage extends QVNPage<PayResultLogic> {
  /**
   * Every state the page shows lives in the logic made here; the page class adds no fields, and
   * `build` reads the same object back as `this.logic`. A new page therefore starts with a new
   * logic and shares nothing through this class.
   */
  protected createLogic(pageInfo: PageInfoModel): PayResultLogic {
    return new PayResultLogic(pageInfo);
  }

  /**
   * Reads no observable itself and leaves that to `PayResultView`, whose `observer` wrapper does
   * the tracking.
   */
  build(): ReactNode {
    return <PayResultView logic={this.logic} />;
  }
}
