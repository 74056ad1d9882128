/*
 * Draws the city choice page and turns taps and typed text into calls on its logic. The search bar
 * stays in place while the body below shows either the search results or the status view, which in
 * turn draws a skeleton, a message or the letter-indexed list. State flows one way: the logic
 * holds it, the observer components read it, and they redraw when a value they read changes. Row
 * heights and the pinned header are given to the list as functions, so the list itself needs no
 * knowledge of cities.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { QVNPage } from '../../../common/basic/qvn_view';
import { SearchBarWidget } from '../../../common/widget/search_bar/search_bar_widget';
import { PageStatusWidget } from '../../../component/page_status/page_status_widget';
import { PresentSheetFrame } from '../../../component/scaffold/present_sheet_frame';
import type { PageInfoModel } from '../../../router/page_info_model';
import { CityChooseLogic } from './city_choose_logic';
import { ItemType, SECTION_TAG, type ItemData } from './item_data';
import { CITY_ROW_HEIGHT, GROUP_HEADER_HEIGHT } from './widget/city_choose_layout';
import { CityChooseHistoryWidget } from './widget/city_choose_history_widget';
import { CityChooseSkeletonWidget } from './widget/city_choose_skeleton_widget';
import { CityIndexList } from './widget/city_index_list';
import { CityGroupHeader, CityRow } from './widget/city_rows';
import { HotCityWidget } from './widget/hot_city_widget';
import { LocationWidget } from './widget/location_widget';
import { SearchResultWidget } from './widget/search_result_widget';
import styles from './city_choose_page.module.css';

export const SEARCH_HINT = '城市/行政区/地名';
export const EMPTY_TEXT = '暂无数据';

/** The sections are measured as they are drawn; headers and cities have their fixed heights. */
function rowHeight(item: ItemData): number | null {
  switch (item.type) {
    case ItemType.cityGroup:
      return GROUP_HEADER_HEIGHT;
    case ItemType.city:
      return CITY_ROW_HEIGHT;
    // null marks a row whose height isn't known beforehand: location, history and hot cities.
    default:
      return null;
  }
}

/**
 * The sections share SECTION_TAG and have no letter, so nothing is pinned while one of them is at
 * the top.
 */
function pinnedHeader(tag: string): ReactNode {
  return tag === SECTION_TAG ? null : <CityGroupHeader letter={tag} />;
}

const CityList = observer(function CityList({ logic }: { logic: CityChooseLogic }) {
  const renderItem = (item: ItemData, index: number): ReactNode => {
    if (item.isCity()) {
      // The assertion relies on city rows carrying their city; isCity narrows the row's type but
      // not its nullable data.
      const city = item.data!;
      return <CityRow city={city} onTap={() => logic.onItemClick(index, city)} />;
    }
    // Falls back to the row's tag when it has no data. The test id sets these rows apart from the
    // pinned copy, which pinnedHeader draws without one.
    if (item.isCityGroup()) return <CityGroupHeader letter={item.data ?? item.tag} testId="city-group-header" />;
    switch (item.type) {
      case ItemType.location:
        return <LocationWidget logic={logic} />;
      case ItemType.history:
        return <CityChooseHistoryWidget logic={logic} />;
      // Any remaining type ends up as the hot cities, so a new section type needs its own case
      // above.
      default:
        return <HotCityWidget logic={logic} />;
    }
  };
  // The index passed to renderItem, and on to onItemClick, counts all rows, sections and headers
  // included.
  return <CityIndexList items={logic.state.cityItems} indexTags={logic.state.indexTags} rowHeight={rowHeight} renderItem={renderItem} renderHeader={pinnedHeader} headerHeight={GROUP_HEADER_HEIGHT} />;
});

/**
 * An empty errorMessage goes to the status view as undefined, so it counts as no text given rather
 * than as a blank message.
 */
const CityChooseBody = observer(function CityChooseBody({ logic }: { logic: CityChooseLogic }) {
  const { state } = logic;
  // Comes before the page status, so searching works even while the lists are loading or have
  // failed. Once the field is blank again, the status view returns in whatever state it has
  // reached.
  if (state.isSearching) return <SearchResultWidget result={state.searchResult} keyword={state.searchKeyword} onItemClick={logic.onSearchItemClick} />;
  return (
    <PageStatusWidget
      status={state.pageStatus}
      contentBuilder={() => <CityList logic={logic} />}
      loadingBuilder={() => <CityChooseSkeletonWidget />}
      errorText={state.errorMessage === '' ? undefined : state.errorMessage}
      emptyText={EMPTY_TEXT}
      onRetry={logic.onRetry}
    />
  );
});

/**
 * Not an observer, as it reads no state itself: typing redraws the body and leaves the search bar
 * alone. The handlers are passed without their object, so they must be bound to the logic.
 */
function CityChooseView({ logic }: { logic: CityChooseLogic }) {
  return (
    <PresentSheetFrame>
      <div className={styles.page} data-testid="city-choose-page" data-qvn-page="city-choose">
        <div className={styles.header}>
          <SearchBarWidget hintText={SEARCH_HINT} showCancel onChanged={logic.onSearch} onCancel={logic.onCancelButtonTap} />
        </div>
        <div className={styles.body}>
          <CityChooseBody logic={logic} />
        </div>
      </div>
    </PresentSheetFrame>
  );
}

/**
 * Where a guest picks the city of a hotel search, over the page that opened
 * it; the opener gets {"areaName", "areaCode", "address"}, or nothing when
 * the guest cancels or picks a hotel.
 */
export class CityChoosePage extends QVNPage<CityChooseLogic> {
  protected createLogic(pageInfo: PageInfoModel): CityChooseLogic {
    return new CityChooseLogic(pageInfo);
  }

  build() {
    return <CityChooseView logic={this.logic} />;
  }
}
