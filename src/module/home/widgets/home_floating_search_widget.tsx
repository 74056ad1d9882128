import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import type { CalendarParams } from '../../../bridge/bridge_types';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import { parseDate } from '../../../common/utils/date_util';
import type { HomeLogic } from '../home_logic';
import styles from './home_floating_search_widget.module.css';

export const FLOATING_SEARCH_HINT = '酒店名称/品牌/区域';
const SEARCH_ICON = 'assets/images/ic_search.svg';

/** A "yyyy-MM-dd" date as "MM-dd"; a text that is no such date as it is. */
export function floatingDateText(date: string): string {
  return parseDate(date) ? date.slice(5) : date;
}

/** The bar's two date lines: check-in and check-out, or the hour-room day twice; none before the dates load. */
export function floatingDates(calendar: CalendarParams | null, isFullDayRoom: boolean): readonly [string, string] | null {
  if (!calendar) return null;
  if (!isFullDayRoom) return [floatingDateText(calendar.hourDate), floatingDateText(calendar.hourDate)];
  return [floatingDateText(calendar.beginDate), floatingDateText(calendar.endDate)];
}

const small = (color: string) => TextStyleFont.systemBold(11, { color });

/**
 * The compact search line that slides in at the top once the booking panel
 * has scrolled away. It is always there; hidden, it is moved up and see-through
 * and lets every tap through to the page below. Each control calls its own handler.
 */
export const HomeFloatingSearchWidget = observer(function HomeFloatingSearchWidget({ logic }: { logic: HomeLogic }) {
  const state = logic.state;
  const shown = state.showFloatingSearch;
  const dates = floatingDates(state.calendarParams, state.isFullDayRoom);
  const keyword = state.keyword;
  return (
    <div className={`${styles.bar} ${shown ? '' : styles.hidden}`} data-testid="home-floating-search" data-shown={shown} aria-hidden={!shown}>
      <div className={styles.box}>
        <button type="button" className={styles.city} style={TextStyleFont.systemBold(13, { color: QVNColors.textBlack, overflow: 'ellipsis' })} onClick={() => void logic.onCityTap()} data-testid="floating-city">
          {state.selectCityName}
        </button>
        <span className={styles.separator} />
        {dates ? (
          <button type="button" className={styles.dates} onClick={() => void logic.clickCalendarSelector()} data-testid="floating-dates">
            <span>
              <span style={small(QVNColors.textGrey)}>住 </span>
              <span style={small(QVNColors.textBlack)}>{dates[0]}</span>
            </span>
            <span>
              <span style={small(QVNColors.textGrey)}>离 </span>
              <span style={small(QVNColors.textBlack)}>{dates[1]}</span>
            </span>
          </button>
        ) : null}
        <span className={styles.separator} />
        <div className={styles.keywordArea}>
          <button type="button" className={styles.keyword} onClick={() => void logic.onKeywordTap()} data-testid="floating-keyword">
            <span className={styles.keywordText} style={TextStyleFont.systemRegular(13, { color: keyword !== '' ? QVNColors.textBlack : QVNColors.textLight })}>
              {keyword !== '' ? keyword : FLOATING_SEARCH_HINT}
            </span>
          </button>
          {keyword !== '' ? (
            <button type="button" className={styles.cancel} aria-label="清除" onClick={() => logic.clearKeyword()} data-testid="floating-clear">
              <svg width="100%" height="100%" viewBox="0 0 16 16" aria-hidden="true">
                <circle cx="8" cy="8" r="8" fill={QVNColors.lightGrey} />
                <path d="M5.2 5.2 L10.8 10.8 M10.8 5.2 L5.2 10.8" stroke={QVNColors.white} strokeWidth="1.4" strokeLinecap="round" />
              </svg>
            </button>
          ) : null}
        </div>
        <button type="button" className={styles.search} aria-label="搜索" onClick={() => logic.onSearchTap()} data-testid="floating-search">
          <img src={rootBundle.imageUrl(SEARCH_ICON)} alt="" className={styles.searchIcon} />
        </button>
      </div>
    </div>
  );
});
