/*
 * Draws the browse-only page: a header, brand tabs, a hotel list behind a status view, and a panel
 * with one button. Data runs one way. The logic writes its mobx state, the observer components
 * read the parts they need and redraw, and taps go back as calls to the logic. Picking a tab
 * changes the hotels shown, retry loads the list again, and both a hotel and the button close the
 * page. The page class at the end joins the two sides: it creates the logic and hands it to the
 * view.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { QVNPage } from '../../common/basic/qvn_view';
import { AppSettings, cdnImageUrl } from '../../common/config/app_settings';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import { QvnBgButton } from '../../component/button/qvn_bg_button';
import { QvnNetworkImageWidget } from '../../component/image/qvn_network_image_widget';
import { PageStatusWidget } from '../../component/page_status/page_status_widget';
import type { PageInfoModel } from '../../router/page_info_model';
import { HotelCell } from '../hotel_list/widget/hotel_cell/hotel_cell';
import { BrowseModeLogic } from './browse_mode_logic';
import type { BrowseModeState } from './browse_mode_state';
import styles from './browse_mode_page.module.css';

/**
 * Picture and text for PageStatus.empty, which loadData sets for an answer without hotels and also
 * for one that reports no success. A thrown error shows errorMsg instead.
 */
export const BROWSE_EMPTY_IMAGE = 'assets/images/status_empty_hotel.webp';
export const BROWSE_EMPTY_TEXT = '暂无酒店信息';
/** Two blanks in the middle and one at the end, before the logo. */
export const BROWSE_SLOGAN = '订酒店  就用 ';
export const BROWSE_WELCOME = '欢迎使用禾悦行旅';
export const BROWSE_AGREEMENT_TEXT = '您同意平台《禾悦行旅会员手册》和《隐私政策》后，可查看更多酒店信息';
export const BROWSE_BUTTON = '查看全部禾悦行旅酒店';

/** The room under the last hotel, so that it can scroll above the bottom panel. */
const LIST_BOTTOM_SPACE = 160;

/**
 * Reads nothing observable, so it needs no observer. The top padding adds the safe-area inset to
 * 12, so the slogan clears a notch; the inset counts as 0px where there is none.
 */
function Header() {
  return (
    <div className={styles.header} style={{ background: QVNColors.white, paddingTop: `calc(env(safe-area-inset-top, 0px) + ${dp(12)})`, paddingBottom: dp(16) }} data-testid="browse-header">
      <span className={styles.slogan} style={TextStyleFont.systemSemibold(20, { color: QVNColors.black })}>
        {BROWSE_SLOGAN}
      </span>
      <QvnNetworkImageWidget url={cdnImageUrl(AppSettings.browseModeLogoPath)} width={118} height={28} fit="cover" showDefault={false} />
    </div>
  );
}

/**
 * Draws nothing until an answer has brought brand names. A reload sets only the status at first,
 * so tabs from an earlier answer stay until new ones replace them.
 */
const BrandTabBar = observer(function BrandTabBar({ logic }: { logic: BrowseModeLogic }) {
  const { brandList, selectedIndex } = logic.state;
  if (brandList.length === 0) return null;
  return (
    <div className={styles.tabBar} style={{ height: dp(44), background: QVNColors.white, padding: `0 ${dp(16)}`, gap: dp(24) }} data-testid="browse-brand-tabs">
      {brandList.map((brand, index) => {
        // The position in brandList is also what selectBrand takes. Hotels of brands A, B, A give
        // the tabs A and B, and a tap on B passes 1. As brandTabsOf keeps each name once, the name
        // can serve as the key.
        const selected = index === selectedIndex;
        const font = selected ? TextStyleFont.systemSemibold(16, { color: QVNColors.tabLabelSelected }) : TextStyleFont.systemRegular(15, { color: QVNColors.tabLabel });
        return (
          <div key={brand} role="tab" aria-selected={selected} className={styles.tab} onClick={() => logic.selectBrand(index)} data-testid="browse-brand-tab">
            <span style={font}>{brand}</span>
            <span style={{ marginTop: dp(4), width: dp(20), height: dp(3), borderRadius: dp(2), background: selected ? QVNColors.themeColor : 'transparent' }} />
          </div>
        );
      })}
    </div>
  );
});

/**
 * Must observe pageStatus and errorMsg itself, because the status view gets them as plain props.
 * Retry may be tapped while an older load is running: loadData numbers its loads, and only the
 * newest one publishes.
 */
const HotelList = observer(function HotelList({ state, logic }: { state: BrowseModeState; logic: BrowseModeLogic }) {
  return (
    <div className={styles.list} style={{ background: QVNColors.browseBackground }} data-testid="browse-hotel-list">
      <PageStatusWidget
        status={state.pageStatus}
        backgroundColor={QVNColors.browseBackground}
        errorText={state.errorMsg}
        emptyText={BROWSE_EMPTY_TEXT}
        emptyImage={BROWSE_EMPTY_IMAGE}
        onRetry={() => void logic.loadData()}
        contentBuilder={() => <HotelCells state={state} logic={logic} />}
      />
    </div>
  );
});

/** The selected brand's hotels; an observer of its own, as the status view draws it apart from the list. */
const HotelCells = observer(function HotelCells({ state, logic }: { state: BrowseModeState; logic: BrowseModeLogic }) {
  // The key joins id and position, because an id may be missing: two hotels without one get ":0"
  // and ":1" and stay distinct.
  return (
    <div className={styles.cells} style={{ gap: dp(10), padding: `${dp(12)} ${dp(12)} calc(${dp(LIST_BOTTOM_SPACE)} + env(safe-area-inset-bottom, 0px))` }}>
      {state.hotelList.map((hotel, index) => (
        <HotelCell key={`${hotel.hotelId ?? ''}:${index}`} bean={hotel} onTap={() => logic.onHotelTap()} />
      ))}
    </div>
  );
});

/**
 * The button only closes the page, as a hotel tap does; no agreement is recorded here.
 */
function BottomAgreePanel({ logic }: { logic: BrowseModeLogic }) {
  return (
    <div
      className={styles.panel}
      style={{
        background: QVNColors.white,
        borderRadius: `${dp(16)} ${dp(16)} 0 0`,
        boxShadow: `0 -4px 16px ${QVNColors.browsePanelShadow}`,
        padding: `${dp(20)} ${dp(20)} calc(env(safe-area-inset-bottom, 0px) + ${dp(16)})`,
      }}
      data-testid="browse-agree-panel"
    >
      <div style={TextStyleFont.systemSemibold(18, { color: QVNColors.textBlack })}>{BROWSE_WELCOME}</div>
      <div style={{ marginTop: dp(8), ...TextStyleFont.systemRegular(14, { color: QVNColors.textGrey }) }}>{BROWSE_AGREEMENT_TEXT}</div>
      <div style={{ marginTop: dp(16), padding: '0 14px' }}>
        <QvnBgButton title={BROWSE_BUTTON} titleStyle={TextStyleFont.systemBold(16, { color: QVNColors.white })} height={40} onTap={() => logic.agreeAndContinue()} />
      </div>
    </div>
  );
}

/**
 * Passes the logic down and reads no observable field itself, so a tab change redraws the tabs and
 * the cells but not this frame.
 */
const BrowseModeView = observer(function BrowseModeView({ logic }: { logic: BrowseModeLogic }) {
  return (
    <div className={styles.page} style={{ background: QVNColors.browseBackground }} data-testid="browse-mode-page" data-qvn-page="browse_mode">
      <Header />
      <BrandTabBar logic={logic} />
      <HotelList state={logic.state} logic={logic} />
      <BottomAgreePanel logic={logic} />
    </div>
  );
});

/** The browse-only page that the host opens before the guest has agreed: recommended hotels by brand, and a way out. */
export class BrowseModePage extends QVNPage<BrowseModeLogic> {
  protected override createLogic(pageInfo: PageInfoModel): BrowseModeLogic {
    return new BrowseModeLogic(pageInfo);
  }

  /**
   * The same object for the logic's whole life: set() changes its fields in place, so a holder of
   * it keeps seeing current values.
   */
  get state(): BrowseModeState {
    return this.logic.state;
  }

  /**
   * State is read inside the observer view and not here, since a read in this method would not by
   * itself cause a redraw.
   */
  build(): ReactNode {
    return <BrowseModeView logic={this.logic} />;
  }
}
