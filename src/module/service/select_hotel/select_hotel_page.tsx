/*
 * Draws the hotel picker: a search bar, a row with the nearest hotel or a notice that location is
 * not authorised, and a list whose names mark the typed keyword. SelectHotelBody gets the page's
 * SelectHotelLogic from usePageLogic and hands it down as a prop, so the rows share one logic.
 * Typing and taps go to that logic's methods, and changes come back through its observable state,
 * which the observer components read while they render. PageStatusWidget receives the status, the
 * texts and a builder for the list.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNPage, usePageLogic } from '../../../common/basic/qvn_view';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { SearchBarWidget } from '../../../common/widget/search_bar/search_bar_widget';
import { VirtualRows } from '../../../component/list/virtual_rows';
import { PageStatusWidget } from '../../../component/page_status/page_status_widget';
import { QVNScaffold } from '../../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../../router/page_info_model';
import { SelectHotelLogic } from './select_hotel_logic';
import { highlightSpans } from './select_hotel_state';
import styles from './select_hotel_page.module.css';

const LOCATION_ICON = 'assets/images/ic_location.svg';

const TopRow = observer(function TopRow({ logic }: { logic: SelectHotelLogic }) {
  const { location, locationHotel } = logic.state;
  // Location is null until the first answer, so the row stays away at first instead of claiming
  // that permission is missing.
  if (!location) return null;
  // No hotel and a hotel without a name both become an empty string, so the next check handles the
  // two cases as one.
  const name = locationHotel?.shopName ?? '';
  // With location enabled but no name, the whole row goes, the relocate button included. With
  // location disabled the row stays, showing the notice beside that button.
  if (location.isLocationEnabled && name === '') return null;
  return (
    <div className={styles.top} style={{ height: dp(48), padding: `0 ${dp(16)}`, background: QVNColors.white, marginBottom: dp(8) }} data-testid="select-hotel-top">
      {location.isLocationEnabled ? (
        <button type="button" className={styles.nearest} style={TextStyleFont.systemMedium(15, { color: QVNColors.textBlack })} onClick={() => logic.onTapCurrentLocationHotel()} data-testid="select-hotel-nearest">
          {name}
        </button>
      ) : (
        <span className={styles.nearest} style={TextStyleFont.systemRegular(15, { color: QVNColors.textGrey })}>
          定位服务未授权
        </span>
      )}
      <button type="button" className={styles.relocate} onClick={() => void logic.onTapReLocation()} data-testid="select-hotel-relocate">
        <img src={rootBundle.imageUrl(LOCATION_ICON)} alt="" style={{ width: dp(14), height: dp(14), marginRight: dp(4) }} />
        <span style={TextStyleFont.systemRegular(14, { color: QVNColors.themeColor })}>重新定位</span>
      </button>
    </div>
  );
});

/**
 * Colours the spans that match and leaves the rest plain: "禾悦酒店" with "酒店" gives a plain "禾悦" and
 * a coloured "酒店". Index keys are enough because the spans hold no state of their own.
 */
const HotelName = ({ name, keyword }: { name: string; keyword: string }) => (
  <span style={TextStyleFont.systemRegular(15, { color: QVNColors.textBlack })}>
    {highlightSpans(name, keyword).map((span, index) =>
      span.match ? (
        <span key={index} style={{ color: QVNColors.error }} data-testid="hotel-name-match">
          {span.text}
        </span>
      ) : (
        <span key={index}>{span.text}</span>
      ),
    )}
  </span>
);

const HotelList = observer(function HotelList({ logic }: { logic: SelectHotelLogic }) {
  // State rather than a plain ref: the element exists only after mounting, and setting it renders
  // again, so VirtualRows gets null first and the real scroll element next.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // This return must stay below useState, because React needs the same hooks in the same order
  // whether or not the list is shown.
  if (!logic.listShown) return null;
  // Read during this observer's render so a new keyword renders the list again; the row callback
  // then closes over a plain string.
  const keyword = logic.keyword;
  return (
    <div ref={setScroller} className={styles.list}>
      <VirtualRows
        items={logic.state.hotelList}
        scrollElement={scroller}
        estimatedHeight={50}
        keyOf={(hotel, index) => `${hotel.shopId ?? ''}-${index}`}
        testId="select-hotel-list"
        renderRow={(hotel) => (
          <button type="button" className={styles.row} style={{ padding: `${dp(14)} ${dp(16)}` }} onClick={() => logic.onSelectHotel(hotel)} data-testid="select-hotel-row">
            <HotelName name={hotel.shopName ?? ''} keyword={keyword} />
          </button>
        )}
      />
    </div>
  );
});

const SelectHotelBody = observer(function SelectHotelBody() {
  const logic = usePageLogic(SelectHotelLogic);
  return (
    <div className={styles.body}>
      <div style={{ background: QVNColors.white, padding: `${dp(8)} 0`, marginBottom: dp(8) }}>
        <SearchBarWidget hintText="请输入酒店名称" showCancel={false} onChanged={(text) => logic.onSearch(text)} />
      </div>
      <TopRow logic={logic} />
      <div className={styles.content} data-testid="select-hotel-content">
        <PageStatusWidget
          status={logic.state.pageStatus}
          emptyText={logic.state.emptyMsg}
          errorText={logic.state.errorMsg}
          backgroundColor={QVNColors.pageBackground}
          topPadding={60}
          onRetry={() => logic.retry()}
          contentBuilder={() => <HotelList logic={logic} />}
        />
      </div>
    </div>
  );
});

/** "/service/selectHotel": the hotel of the booking, nearest or by name; closes with the hotel's JSON. */
export class SelectHotelPage extends QVNPage<SelectHotelLogic> {
  protected createLogic(pageInfo: PageInfoModel): SelectHotelLogic {
    return new SelectHotelLogic(pageInfo);
  }

  build() {
    // The body is a component of its own because usePageLogic is a hook and belongs in a function
    // component, not in this class method.
    return (
      <div className={styles.page} data-testid="select-hotel-page" data-qvn-page="select_hotel">
        <QVNScaffold title="选择预订酒店" appBarColor={QVNColors.white} backgroundColor={QVNColors.pageBackground} body={<SelectHotelBody />} />
      </div>
    );
  }
}
