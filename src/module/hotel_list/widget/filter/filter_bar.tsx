import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { Get } from '../../../../common/basic/dependency_registry';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { dp } from '../../../../common/style/text_style_font';
import { SearchArrowDownIcon } from '../../../../component/icon/inline_icons';
import { SearchArrowUpIcon } from '../../../../component/icon/page_icons';
import { PageStatus } from '../../../../component/page_status/page_status';
import type { FilterGroupModel } from '../../api/model/search_config_entity';
import { FilterType, HotelListFilterLogic } from '../../logic/hotel_list_filter_logic';
import { HotelListLogic } from '../../logic/hotel_list_logic';
import { HotelListCombinedFilterPanel } from './combined/hotel_list_combined_filter_panel';
import { FilterLandmarkScreen } from './filter_landmark_screen';
import { FilterPriceScreen } from './filter_price_screen';
import { FilterSortScreen } from './filter_sort_screen';
import { DropDownLayerHost } from './drop_down_layer';
import styles from './filter_bar.module.css';


/** The entry title's colour (and its arrow's): the brand colour while its panel is open. */
const SELECTED_COLOR = QVNColors.themeColor;
const IDLE_COLOR = QVNColors.tagText;

// The four entries are drawn with the list's first page, so their looks are classes rather than style objects
// written into each element.
const TITLE_CLASSES = { idle: styles.title, selected: `${styles.title} ${styles.titleSelected}` } as const;
const BADGE_CLASSES = { single: `${styles.badge} ${styles.badgeSingle}`, wide: `${styles.badge} ${styles.badgeWide}` } as const;

export interface FilterItemProps {
  readonly model: FilterGroupModel;
  readonly isSelected: boolean;
}

/** One entry: its title, its count when 1 or more, and an arrow up while its panel is open. */
export function FilterItem({ model, isSelected }: FilterItemProps) {
  const color = isSelected ? SELECTED_COLOR : IDLE_COLOR;
  const count = model.count ?? 0;
  const Arrow = isSelected ? SearchArrowUpIcon : SearchArrowDownIcon;
  return (
    <div className={styles.item} data-testid="filter-item" data-filter-type={model.filterType} data-selected={isSelected}>
      <span className={isSelected ? TITLE_CLASSES.selected : TITLE_CLASSES.idle} data-testid="filter-item-title">
        {model.title}
      </span>
      {count >= 1 && (
        <span className={count < 10 ? BADGE_CLASSES.single : BADGE_CLASSES.wide} data-testid="filter-item-count">
          {count}
        </span>
      )}
      <span className={styles.arrow} data-testid="filter-item-arrow" data-arrow={isSelected ? 'up' : 'down'}>
        <Arrow color={color} className={styles.arrowIcon} />
      </span>
    </div>
  );
}

export interface FilterBarProps {
  readonly groups: readonly FilterGroupModel[];
  /** The entry whose panel is open, -1 for none. */
  readonly selectedIndex: number;
  /** Told the tapped entry and the bar, under which the panel opens. */
  readonly onTap: (index: number, context: HTMLElement | null) => void;
  /** The container id of the page the bar belongs to. */
  readonly pageId?: string;
}

/** The four equal entries under the title bar. */
export function FilterBar({ groups, selectedIndex, onTap, pageId }: FilterBarProps) {
  const barRef = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={barRef} className={styles.bar} style={{ height: dp(36), padding: `0 ${dp(12)} ${dp(4)}` }} data-testid="hotel-list-filter-bar" data-page-id={pageId}>
      {groups.map((group, index) => (
        <div key={group.filterType ?? index} className={styles.cell} onClick={() => onTap(index, barRef.current)} data-testid="filter-bar-entry">
          <FilterItem model={group} isSelected={index === selectedIndex} />
        </div>
      ))}
    </div>
  );
}

/** The panel of one entry, whose result goes to the filter logic. */
export function getFilterByType(group: FilterGroupModel, logic: HotelListLogic): ReactNode {
  const state = logic.state;
  const controller = logic.dropDownController;
  switch (group.filterType) {
    case FilterType.condition:
      return (
        <FilterSortScreen
          sortList={state.sortList}
          onSelected={(sort) => {
            HotelListFilterLogic.setSortRule(logic, sort);
            controller.hide();
          }}
        />
      );
    case FilterType.price:
      return (
        <FilterPriceScreen
          priceList={state.priceList}
          minPrice={state.minPrice}
          maxPrice={state.maxPrice}
          onConfirm={(lowest, highest, title) => {
            controller.hide();
            HotelListFilterLogic.setPriceRange(logic, lowest, highest, title);
          }}
        />
      );
    case FilterType.distance:
      return (
        <FilterLandmarkScreen
          landmarkList={state.landmarkList}
          selectedLandmark={state.selectedLandmark}
          selectedLandmarks={state.selectedLandmarks}
          onConfirm={(landmark, picks) => {
            controller.hide();
            HotelListFilterLogic.setLandmarkList(logic, landmark, picks);
          }}
        />
      );
    case FilterType.combined:
      return (
        <HotelListCombinedFilterPanel
          sections={state.combinedSections}
          selectedBrands={state.selectedBrands}
          selectedServices={state.selectedServices}
          selectedReviewLevel={state.selectedReviewLevel}
          onConfirm={(brands, services, reviewLevel) => {
            controller.hide();
            HotelListFilterLogic.setCombined(logic, brands, services, reviewLevel);
          }}
        />
      );
    default:
      return <div />;
  }
}

/** A tap on an entry: it opens that entry's panel, or closes the one open for it. */
export function onFilterBarTap(logic: HotelListLogic, index: number, context: HTMLElement | null): void {
  const state = logic.state;
  if (state.pageStatus === PageStatus.loading || !state.firstDataSuccess) return;
  const controller = logic.dropDownController;
  const group = state.filterGroups[index];
  let highlight = index;
  if (controller.isShowing && controller.currentIndex === index) {
    controller.hide();
    highlight = -1;
  } else {
    if (controller.isShowing) controller.hide();
    if (group) controller.show(context, getFilterByType(group, logic), index);
  }
  runInAction(() => {
    state.dropDownIndex = highlight;
  });
}

/** The filter bar of the list page whose logic is registered under `pageId`. */
export const FilterBarWrap = observer(function FilterBarWrap({ pageId }: { pageId: string }) {
  const logic = Get.find(HotelListLogic, pageId);
  const state = logic.state;
  return (
    <>
      <FilterBar pageId={pageId} groups={state.filterGroups.slice()} selectedIndex={state.dropDownIndex} onTap={(index, context) => onFilterBarTap(logic, index, context)} />
      <DropDownLayerHost controller={logic.dropDownController} renderPanel={(panel) => panel} />
    </>
  );
});
