import { useEffect, useRef, useState } from 'react';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../../common/style/text_style_font';
import { QVNLog } from '../../../../common/utils/qvn_log';
import { QvnWebRouterExtension, QvnWebRouterType } from '../../../../router/qvn_web_router';
import { PriceExtension } from '../../../../utils/price_extension';
import type { HotelTaskBean } from '../../api/model/hotel_task_bean';
import { FromType } from './hotel_task_from_type';
import styles from './hotel_task_progress_view.module.css';

export { FromType };

/** The progress row has at least this many slots, so that short tasks keep the same circle size. */
const MIN_PROGRESS_SLOTS = 9;

const STATUS_TEXTS: Readonly<Record<number, string>> = { 0: '进行中', 1: '进行中', 2: '已完成', 3: '已过期', 5: '已终止' };

/** The status pill's text: the claim for a banner, else the task's state; none for a state the card does not know. */
export function taskStatusText(task: HotelTaskBean): string | null {
  if (task.isBanner) return '去领取';
  return task.taskStatus === null ? null : (STATUS_TEXTS[task.taskStatus] ?? null);
}

/** Hours, minutes and seconds of `milliseconds`, each two digits at least ("01:02:03"). */
export function countdownText(milliseconds: number): string {
  const seconds = Math.max(0, Math.floor(milliseconds / 1000));
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

/**
 * The time left of a task counted down to zero, once a second, from the
 * moment the card shows it; `onEnd` runs once when it gets there. Only the
 * last day counts down: with whole days left the card shows the days.
 */
function useCountdown(task: HotelTaskBean, onEnd: () => void): number | null {
  const total = task.remainingMilliseconds ?? 0;
  const counts = total >= 1000 && (task.remainingDays ?? 0) === 0;
  const [left, setLeft] = useState(total);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  useEffect(() => {
    if (!counts) return;
    const end = Date.now() + total;
    setLeft(total);
    const timer = setInterval(() => {
      const remaining = Math.max(0, end - Date.now());
      setLeft(remaining);
      if (remaining < 1000) {
        clearInterval(timer);
        onEndRef.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [counts, total]);
  return counts ? left : null;
}

/**
 * MINIMAL: the stay-N-nights task card until the member's task pages land:
 * its titles and state, a circle per night, the accrued reward and the time
 * left. A tap opens the page of all tasks, or on the hotel detail page the
 * task of its hotel (whose web route asks for a login first).
 */
export function HotelTaskProgressView({
  task,
  fromType,
  onCountdownEnd,
  onTap,
}: {
  task: HotelTaskBean;
  fromType: FromType;
  onCountdownEnd: () => void;
  onTap: () => void;
}) {
  const countdown = useCountdown(task, onCountdownEnd);
  const open = () => {
    onTap();
    const page =
      fromType === FromType.hotel
        ? QvnWebRouterExtension.openWebPage(QvnWebRouterType.hotelTaskDetail, { params: { hotelId: task.hotelId, activityCode: task.activityCode, source: 'hotelDetail' } })
        : fromType === FromType.home
          ? QvnWebRouterExtension.openWebPage(QvnWebRouterType.hotelTaskAll)
          : null;
    page?.catch((error: unknown) => QVNLog.e(`HotelTaskProgressView open error: ${String(error)}`));
  };
  // The home page's task still comes with the nights under their older names.
  const nights = Math.max(0, task.roomNightCount ?? task.needNights ?? 0);
  const done = task.roomNightDone ?? task.finishedNights ?? 0;
  const status = taskStatusText(task);
  const days = task.remainingDays ?? 0;
  const timeLeft = countdown !== null ? `剩余 ${countdownText(countdown)}` : days > 0 ? `剩余 ${days} 天` : null;

  return (
    <div className={styles.card} data-testid="hotel-task-card" onClick={open}>
      <div className={styles.header}>
        <span className={styles.title} style={TextStyleFont.systemBold(15, { color: QVNColors.textBlack, overflow: 'ellipsis' })}>
          {task.mainTitle ?? ''}
        </span>
        {task.subTitle ? (
          <span className={styles.subTitle} style={TextStyleFont.systemRegular(10, { color: QVNColors.themeColor, overflow: 'ellipsis' })}>
            {task.subTitle}
          </span>
        ) : null}
        {status !== null ? (
          <span className={styles.status} style={TextStyleFont.systemMedium(11, { color: QVNColors.white })} data-testid="hotel-task-status">
            {status}
          </span>
        ) : null}
      </div>
      <div className={styles.progress} data-testid="hotel-task-progress">
        {Array.from({ length: Math.max(nights, MIN_PROGRESS_SLOTS) }, (_, index) => {
          const night = index + 1;
          return (
            <span key={night} className={styles.slot}>
              {night <= nights ? (
                <span className={styles.night} data-done={night <= done} style={TextStyleFont.systemMedium(10, { color: night <= done ? QVNColors.white : QVNColors.themeColor, height: 1 })}>
                  {night}
                </span>
              ) : null}
            </span>
          );
        })}
      </div>
      <div className={styles.footer}>
        <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textGrey })}>
          已累计
          <span style={TextStyleFont.systemBold(12, { color: QVNColors.themeColor })}>¥{PriceExtension.formatterPriceDivideNumber(task.totalBenefitAmount ?? 0)}</span>
          （住满解锁）
        </span>
        {timeLeft !== null ? (
          <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textGrey })} data-testid="hotel-task-time-left">
            {timeLeft}
          </span>
        ) : null}
      </div>
    </div>
  );
}
