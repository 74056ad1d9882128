import type { MouseEvent } from 'react';
import { AppPageType } from '../../../../bridge/bridge_types';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../../common/style/text_style_font';
import { QVNLog } from '../../../../common/utils/qvn_log';
import { GlobalRouter } from '../../../../router/global_router';
import { QvnWebRouterExtension, QvnWebRouterType } from '../../../../router/qvn_web_router';
import type { HotelTaskBean } from '../../api/model/hotel_task_bean';
import { TaskRewardLine } from '../hotel_task/hotel_task_progress_view';
import { HotelTaskProgressBar } from './hotel_task_progressbar';
import styles from './hotel_task_dialog_view.module.css';

/** Where the hotel detail page learns it was opened from the task dialog. */
export const TASK_DIALOG_FROM = '个人中心任务弹窗';

/** The hotel of the task's detail page; a task without hotel data opens it with empty values. */
export function openTaskHotel(task: HotelTaskBean): Promise<unknown> {
  return GlobalRouter.open(AppPageType.hotelDetail, { urlParams: { hotelId: task.hotelId ?? '', hotelTitle: task.hotelName ?? '', from: TASK_DIALOG_FROM } });
}

/**
 * The task an advert carries, in place of its picture: the progress so far,
 * the reward, a button to book the task's hotel and a link to all tasks.
 * Both open their page over the advert, which stays.
 */
export function HotelTaskDialogView({ task }: { task: HotelTaskBean }) {
  const nights = task.roomNightCount ?? 0;
  const book = (event: MouseEvent) => {
    // The advert's own tap stays with the dialog's body: the button opens only its hotel.
    event.stopPropagation();
    openTaskHotel(task).catch((error: unknown) => QVNLog.e(`HotelTaskDialogView book error: ${String(error)}`));
  };
  const allTasks = (event: MouseEvent) => {
    event.stopPropagation();
    QvnWebRouterExtension.openWebPage(QvnWebRouterType.hotelTaskAll).catch((error: unknown) => QVNLog.e(`HotelTaskDialogView all tasks error: ${String(error)}`));
  };
  return (
    <div className={styles.dialog} data-testid="hotel-task-dialog">
      <div style={TextStyleFont.systemBold(17, { color: QVNColors.textBlack })}>您的活动累计进度</div>
      <div className={styles.desc} style={TextStyleFont.systemRegular(13, { color: QVNColors.textGrey })}>
        {task.taskViewDesc ?? ''}
      </div>
      <HotelTaskProgressBar nights={nights} done={task.roomNightDone ?? 0} positions={nights} diameter={20} numberSize={12} />
      <div className={styles.reward}>
        <TaskRewardLine task={task} />
      </div>
      <button type="button" className={styles.book} style={TextStyleFont.systemBold(15, { color: QVNColors.white })} onClick={book}>
        立即预订
      </button>
      <button type="button" className={styles.link} style={TextStyleFont.systemRegular(14, { color: QVNColors.themeColor })} onClick={allTasks}>
        查看活动详情
      </button>
    </div>
  );
}
