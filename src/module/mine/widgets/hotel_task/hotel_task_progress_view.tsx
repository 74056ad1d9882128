import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../../common/style/text_style_font';
import { QVNLog } from '../../../../common/utils/qvn_log';
import { QvnWebRouterExtension, QvnWebRouterType } from '../../../../router/qvn_web_router';
import type { HotelTaskBean } from '../../api/model/hotel_task_bean';
import styles from './hotel_task_progress_view.module.css';

/** Where a task card stands; the home card opens the page of all tasks. */
export enum FromType {
  home = 'home',
  mine = 'mine',
}

/**
 * MINIMAL: the stay-N-nights task card until the member's task pages land.
 * It shows the task's titles and nights stayed and opens the page of all
 * tasks; the progress bar and the countdown come with the task pages.
 */
export function HotelTaskProgressView({
  task,
  fromType,
  onTap,
}: {
  task: HotelTaskBean;
  fromType: FromType;
  onCountdownEnd: () => void;
  onTap: () => void;
}) {
  const open = () => {
    onTap();
    if (fromType !== FromType.home) return;
    QvnWebRouterExtension.openWebPage(QvnWebRouterType.hotelTaskAll).catch((error: unknown) => QVNLog.e(`HotelTaskProgressView open error: ${String(error)}`));
  };
  return (
    <div className={styles.card} data-testid="hotel-task-card" onClick={open}>
      <div className={styles.texts}>
        <span style={TextStyleFont.systemBold(15, { color: QVNColors.textBlack, overflow: 'ellipsis' })}>{task.mainTitle ?? ''}</span>
        <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textGrey, overflow: 'ellipsis' })}>{task.subTitle ?? ''}</span>
        {task.needNights ? (
          <span style={TextStyleFont.systemRegular(12, { color: QVNColors.themeColor })} data-testid="hotel-task-progress">
            已住{String(task.finishedNights ?? 0)}/{String(task.needNights)}晚
          </span>
        ) : null}
      </div>
      <span className={styles.action} style={TextStyleFont.systemMedium(12, { color: QVNColors.white })}>
        去完成
      </span>
    </div>
  );
}
