import { observer } from 'mobx-react-lite';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import type { HomeLogic } from '../home_logic';
import styles from './home_floating_search_widget.module.css';

/**
 * MINIMAL: the compact search bar until its city, dates and keyword controls
 * land. It comes in once the guest has scrolled down and searches the city.
 */
export const HomeFloatingSearchWidget = observer(function HomeFloatingSearchWidget({ logic }: { logic: HomeLogic }) {
  const state = logic.state;
  return (
    <div className={`${styles.bar} ${state.showFloatingSearch ? '' : styles.hidden}`} data-testid="home-floating-search" aria-hidden={!state.showFloatingSearch}>
      <span style={TextStyleFont.systemBold(15, { color: QVNColors.textBlack })}>{state.selectCityName}</span>
      <div className={styles.field} onClick={() => logic.searchHotelByKeyword(state.keyword)}>
        <span style={TextStyleFont.systemRegular(13, { color: QVNColors.textLight })}>{state.keyword || '位置/品牌/酒店'}</span>
      </div>
    </div>
  );
});
