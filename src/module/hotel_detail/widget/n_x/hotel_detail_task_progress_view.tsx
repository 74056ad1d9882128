import { useMemo } from 'react';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { dp } from '../../../../common/style/text_style_font';
import { Curves } from '../../../../component/animation/curves';
import { QvnCarousel } from '../../../../component/carousel/qvn_carousel';
import type { HotelTaskBean } from '../../../mine/api/model/hotel_task_bean';
import { FromType, HotelTaskProgressView } from '../../../mine/widgets/hotel_task/hotel_task_progress_view';
import type { HotelDetailTaskProgressEntity } from '../../api/model/hotel_detail_task_progress_entity';
import styles from './hotel_detail_task_progress_view.module.css';

/** How long each task card stays before the next one turns in, in ms. */
export const TASK_AUTOPLAY_INTERVAL_MS = 3500;
/** How long a turn to another task card takes, in ms. */
export const TASK_TURN_DURATION_MS = 500;

/** Slow at both ends of a turn. */
export const easeInOut = Curves.easeInOut;

// A card is keyed by its bean, so that a rebuilt bean list starts fresh cards (with fresh countdowns).
const beanKeys = new WeakMap<HotelTaskBean, number>();
let nextBeanKey = 0;

function keyOf(bean: HotelTaskBean): number {
  let key = beanKeys.get(bean);
  if (key === undefined) {
    key = nextBeanKey++;
    beanKeys.set(bean, key);
  }
  return key;
}

const doNothing = () => {};

/** The card records of the entries, one per entry, in order. */
export function buildTaskBeans(taskList: readonly HotelDetailTaskProgressEntity[]): HotelTaskBean[] {
  return taskList.map((task) => task.getTaskBeanInfo());
}

export interface HotelDetailTaskProgressViewProps {
  /** The entries to show, in order. */
  readonly taskList: readonly HotelDetailTaskProgressEntity[];
  /** Runs when the countdown of a shown card reaches its end. */
  readonly onCountdownEnd: () => void;
  /** Runs when a card is tapped, before the card opens its task. */
  readonly onCardTap: () => void;
}

/**
 * The stay-N task card of the hotel detail page: the member centre's task card
 * for each entry, in a pager that turns by itself while there are two or more,
 * with a mark per entry under it.
 */
export function HotelDetailTaskProgressView({ taskList, onCountdownEnd, onCardTap }: HotelDetailTaskProgressViewProps) {
  // Built again only for another list object: an equal list in a new object counts as new entries.
  const taskBeans = useMemo(() => buildTaskBeans(taskList), [taskList]);
  const first = taskList[0];
  if (!first) return null;
  const canSwipe = taskList.length >= 2;

  return (
    <div className={styles.stack} data-testid="hotel-detail-task-progress">
      <div className={styles.sizer} aria-hidden="true" data-testid="hotel-detail-task-sizer">
        <HotelTaskProgressView task={first.getTaskBeanInfo()} fromType={FromType.hotel} onCountdownEnd={doNothing} onTap={doNothing} />
      </div>
      <div className={styles.pager}>
        <QvnCarousel
          className={styles.carousel}
          pageClassName={styles.page}
          testId="hotel-detail-task-pager"
          pageTestId="hotel-detail-task-page"
          pages={taskBeans.map((bean) => (
            <HotelTaskProgressView key={keyOf(bean)} task={bean} fromType={FromType.hotel} onCountdownEnd={onCountdownEnd} onTap={onCardTap} />
          ))}
          allowDrag={canSwipe}
          loop={canSwipe}
          autoplay={canSwipe}
          autoplayInterval={TASK_AUTOPLAY_INTERVAL_MS}
          turnDuration={TASK_TURN_DURATION_MS}
          turnCurve={easeInOut}
          indicator={canSwipe ? (total, current) => <TaskPageIndicator total={total} current={current} /> : undefined}
        />
      </div>
    </div>
  );
}

function TaskPageIndicator({ total, current }: { total: number; current: number }) {
  return (
    <div className={styles.indicator} data-testid="hotel-detail-task-indicator">
      {Array.from({ length: total }, (_, index) => (
        <span
          key={index}
          className={styles.bar}
          data-current={index === current}
          style={{ width: dp(index === current ? 9 : 4), background: index === current ? QVNColors.themeColor : QVNColors.themeColor20 }}
        />
      ))}
    </div>
  );
}
