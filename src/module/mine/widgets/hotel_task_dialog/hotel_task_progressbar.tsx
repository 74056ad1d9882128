import { taskPositions } from '../hotel_task/hotel_task_progress';
import { TaskPositionView } from '../hotel_task/hotel_task_progress_view';
import styles from './hotel_task_dialog_view.module.css';

/**
 * The task's nights as circles joined by lines, spread over the full width:
 * unlike the card's row it keeps no minimum of positions.
 */
export function HotelTaskProgressBar({ nights, done, positions, diameter, numberSize }: { nights: number; done: number; positions: number; diameter: number; numberSize: number }) {
  return (
    <div className={styles.bar} data-testid="hotel-task-progress-bar">
      {taskPositions(nights, done, positions).map((position) => (
        <TaskPositionView key={position.night} position={position} diameter={diameter} numberSize={numberSize} />
      ))}
    </div>
  );
}
