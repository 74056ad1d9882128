import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { QVNPage } from '../../common/basic/qvn_view';
import { ScreenTallBox } from '../../component/overlay/screen_tall_box';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont } from '../../common/style/text_style_font';
import type { PageInfoModel } from '../../router/page_info_model';
import { CalenderLogic, type CalenderSheetCloser } from './calender_logic';
import type { CalendarDay } from './widget/calendar_day';
import { CalendarTitle } from './widget/calendar_title';
import type { DaySelectState } from './widget/day_select_state';
import { QvnCalendar, type QvnCalendarStyle } from './widget/qvn_calendar';
import { QvnCalenderCell } from './widget/qvn_calender_cell';
import styles from './calender_page.module.css';

/** The panel takes the lower three quarters of the screen. */
const PANEL_HEIGHT = '75%';
const CELL_HEIGHT = 54;
const PANEL_STYLE: QvnCalendarStyle = { cellGap: 0, monthGap: 12 };
const MONTH_TITLE_STYLE = TextStyleFont.systemBold(15, { color: QVNColors.textBlack });

function monthTitle(month: Date): ReactNode {
  return <span style={MONTH_TITLE_STYLE}>{`${month.getFullYear()}年${String(month.getMonth() + 1).padStart(2, '0')}月`}</span>;
}

function dayCell(day: CalendarDay, state: DaySelectState): ReactNode {
  return <QvnCalenderCell day={day} state={state} />;
}

const CalenderView = observer(function CalenderView({ logic }: { logic: CalenderLogic }) {
  const params = logic.calendarParams;
  return (
    <div className={styles.page} data-testid="calender-page" data-qvn-page="calender">
      <div className={styles.backdrop} data-testid="calender-backdrop" />
      {params ? (
        <QvnCalendar
          firstDay={logic.firstDay}
          lastDay={logic.lastDay}
          title={<CalendarTitle calendarParams={params} onClose={logic.close} isFullDayRoom={logic.isFullDayRoom} hourRoomLimit={logic.hourRoomLimit} />}
          mode={logic.selectMode}
          selectedDays={logic.selectedDays}
          panelHeight={PANEL_HEIGHT}
          cellHeight={CELL_HEIGHT}
          panelStyle={PANEL_STYLE}
          onChange={logic.changeDate}
          monthTitleBuilder={monthTitle}
          dayCellBuilder={dayCell}
        />
      ) : null}
    </div>
  );
});

/** The sheet box of the picker: as tall as the screen, so the backdrop covers it and the panel sits at its foot. */
export function CalenderSheetBox({ children }: { children: ReactNode }) {
  return <ScreenTallBox testId="calender-sheet">{children}</ScreenTallBox>;
}

/**
 * The stay-date picker, one page per opening: in a sheet over the page on top
 * (`QvnCalendarUtil.showCalendarDialog`, with the sheet's closer) or as a route
 * of its own.
 */
export class CalenderPage extends QVNPage<CalenderLogic> {
  constructor(pageInfo: PageInfoModel, closeSheet: CalenderSheetCloser | null = null) {
    super(pageInfo);
    if (closeSheet) this.logic.attachSheet(closeSheet);
  }

  protected createLogic(pageInfo: PageInfoModel): CalenderLogic {
    return new CalenderLogic(pageInfo);
  }

  build() {
    return <CalenderView logic={this.logic} />;
  }
}
