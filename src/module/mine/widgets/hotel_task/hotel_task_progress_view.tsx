import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { nativeChannelApi } from '../../../../bridge/native_channel_api';
import { AppConfig } from '../../../../common/basic/app_config';
import { QVNLog } from '../../../../common/utils/qvn_log';
import { QvnWebRouterExtension, QvnWebRouterType } from '../../../../router/qvn_web_router';
import { PriceExtension } from '../../../../utils/price_extension';
import type { HotelTaskBean } from '../../api/model/hotel_task_bean';
import { FromType } from './hotel_task_from_type';
import {
  countdownText, MIN_CARD_POSITIONS, taskNights, taskPositions, taskStatusChipColors, taskStatusText, taskTimeLeft, type TaskPaint, type TaskPosition,
} from './hotel_task_progress';
import styles from './hotel_task_progress_view.module.css';

export { FromType, countdownText, taskStatusText };

/**
 * The time left of a task counted down to zero, once a second, from the
 * moment the card shows it; `onEnd` runs once when it gets there.
 */
function useCountdown(milliseconds: number | null, onEnd: () => void): number | null {
  const [left, setLeft] = useState(milliseconds ?? 0);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  useEffect(() => {
    if (milliseconds === null) return;
    const end = Date.now() + milliseconds;
    setLeft(milliseconds);
    const timer = setInterval(() => {
      const remaining = Math.max(0, end - Date.now());
      setLeft(remaining);
      if (remaining < 1000) {
        clearInterval(timer);
        onEndRef.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [milliseconds]);
  return milliseconds === null ? null : left;
}

// A card draws nine positions or more, and a page can hold several cards: the paints and the circle's type are
// classes, and only the two sizes the callers choose are written into each circle.
const PAINT_CLASSES: Readonly<Record<TaskPaint, string | undefined>> = { brand: styles.paintBrand, pale: styles.paintPale, none: styles.paintNone };

/** One night position: the line in, the circle, the line out. */
export function TaskPositionView({ position, diameter, numberSize }: { position: TaskPosition; diameter: number; numberSize: number }) {
  const line = (paint: TaskPosition['lineBefore']) => (paint === null ? null : <span className={`${styles.line} ${PAINT_CLASSES[paint]}`} data-paint={paint} />);
  const sizes = { '--task-circle-diameter': diameter, '--task-circle-number-size': numberSize } as CSSProperties;
  return (
    <span className={styles.position} data-testid="task-position">
      {line(position.lineBefore)}
      <span className={`${styles.circle} ${PAINT_CLASSES[position.circle]}${position.reached ? ` ${styles.circleReached}` : ''}`} data-paint={position.circle} style={sizes}>
        {position.active ? position.night : null}
      </span>
      {line(position.lineAfter)}
    </span>
  );
}

/** "已累计 ¥12.5（住满解锁）" on one baseline; a missing amount reads 0. */
export function TaskRewardLine({ task }: { task: HotelTaskBean }) {
  return (
    <span className={styles.reward} data-testid="task-reward">
      已累计
      <span className={styles.rewardYuan}>¥</span>
      <span className={styles.rewardAmount}>{PriceExtension.formatterPriceDivideNumber(task.totalBenefitAmount ?? 0)}</span>
      <span className={styles.rewardNote}>（住满解锁）</span>
    </span>
  );
}

/** Opens what a tap on the card leads to from its host page. */
async function openFrom(task: HotelTaskBean, fromType: FromType): Promise<void> {
  if (fromType === FromType.hotel) {
    // The hotel's own task page belongs to a member: a guest is asked to log in, and the tap ends there.
    if (!(await AppConfig.isLogin())) {
      await nativeChannelApi.login();
      return;
    }
    await QvnWebRouterExtension.openWebPage(QvnWebRouterType.hotelTaskDetail, { params: { hotelId: task.hotelId ?? '', activityCode: task.activityCode ?? '', source: 'hotelDetail' } });
    return;
  }
  await QvnWebRouterExtension.openWebPage(QvnWebRouterType.hotelTaskAll);
}

/**
 * The stay-N-nights task card: its titles and state, a circle per night, the
 * accrued reward and the time left. A tap first tells the host page, then
 * opens the page of all tasks, or on the hotel detail page the task of its
 * hotel. Host pages key the card by its task, so a new task restarts the
 * countdown.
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
  onTap?: () => void;
}) {
  const timeLeft = taskTimeLeft(task);
  const countdown = useCountdown(timeLeft?.kind === 'countdown' ? timeLeft.milliseconds : null, onCountdownEnd);
  const open = () => {
    onTap?.();
    openFrom(task, fromType).catch((error: unknown) => QVNLog.e(`HotelTaskProgressView open error: ${String(error)}`));
  };
  const { nights, done } = taskNights(task);
  const status = taskStatusText(task);
  const chip = taskStatusChipColors(task);
  const timeText = countdown !== null ? `剩余 ${countdownText(countdown)}` : timeLeft?.kind === 'days' ? `剩余 ${timeLeft.days} 天` : null;

  return (
    <div className={styles.card} data-testid="hotel-task-card" onClick={open}>
      <div className={styles.header}>
        <span className={styles.title}>
          {task.mainTitle ?? ''}
        </span>
        <span className={styles.subTitleBox}>
          <span className={styles.subTitle}>
            {task.subTitle ?? ''}
          </span>
        </span>
        {status !== null ? (
          <span className={styles.status} style={{ backgroundColor: chip.background, color: chip.text }} data-testid="hotel-task-status">
            {status}
          </span>
        ) : null}
      </div>
      <div className={styles.progress} data-testid="hotel-task-progress">
        {taskPositions(nights, done, MIN_CARD_POSITIONS).map((position) => (
          <TaskPositionView key={position.night} position={position} diameter={14} numberSize={8} />
        ))}
      </div>
      <div className={styles.footer}>
        <TaskRewardLine task={task} />
        {timeText !== null ? (
          <span className={styles.timeLeft} data-testid="hotel-task-time-left">
            {timeText}
          </span>
        ) : null}
      </div>
    </div>
  );
}
