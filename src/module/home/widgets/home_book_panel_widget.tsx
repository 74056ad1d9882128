import { observer } from 'mobx-react-lite';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import { QvnBgButton } from '../../../component/button/qvn_bg_button';
import type { JumpContentEntity } from '../../hotel_list/api/model/jump_content_entity';
import type { HomeLogic } from '../home_logic';
import styles from './home_book_panel_widget.module.css';

function monthDay(date: string | null | undefined): string {
  const match = /^\d{4}-(\d{2})-(\d{2})$/.exec(date ?? '');
  return match ? `${match[1]}月${match[2]}日` : '';
}

/**
 * MINIMAL: the booking panel until its room-type tabs, city and keyword
 * choice, date picker and hot words land. It shows the tab's city and stay
 * dates and searches the city's hotels.
 */
export const HomeBookPanelWidget = observer(function HomeBookPanelWidget({
  logic,
  onLocate,
}: {
  logic: HomeLogic;
  onLocate: () => void;
  reserveItem: JumpContentEntity | null;
}) {
  const state = logic.state;
  const dates = state.calendarParams;
  return (
    <div className={styles.panel}>
      <div className={styles.card} data-testid="home-book-panel">
        <div className={styles.tabs}>
          <span className={styles.tabSelected} style={TextStyleFont.systemBold(17, { color: QVNColors.textBlack })}>
            全日房
          </span>
          <span style={TextStyleFont.systemRegular(15, { color: QVNColors.textGrey })}>钟点房</span>
        </div>
        <div className={styles.row}>
          <span style={TextStyleFont.systemBold(18, { color: QVNColors.textBlack })} data-testid="home-city">
            {state.selectCityName}
          </span>
          <span className={styles.locate} style={TextStyleFont.systemRegular(12, { color: QVNColors.textGrey })} onClick={onLocate}>
            我的位置
          </span>
        </div>
        {dates ? (
          <div className={styles.row}>
            <span style={TextStyleFont.systemMedium(16, { color: QVNColors.textBlack })}>
              {monthDay(dates.beginDate)} - {monthDay(dates.endDate)}
            </span>
            <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textGrey })}>共{String(dates.nights)}晚</span>
          </div>
        ) : null}
        <div className={styles.button}>
          <QvnBgButton title="搜索酒店" titleStyle={TextStyleFont.systemMedium(17, { color: QVNColors.white })} height={48} onTap={() => logic.searchHotelByKeyword(state.keyword)} />
        </div>
      </div>
    </div>
  );
});
