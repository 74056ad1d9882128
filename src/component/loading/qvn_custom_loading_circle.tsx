import { QVNColors } from '../../common/style/qvn_colors';
import styles from './qvn_custom_loading_circle.module.css';

const SIZE = 38;
const STROKE = 3;
const CENTRE = SIZE / 2;
const RADIUS = SIZE / 2 - STROKE;
/** How far the arc reaches round the ring, in radians. */
const SWEEP = 2.5;

// The arc starts at three o'clock and runs clockwise (y grows downwards); the
// whole drawing turns once per 800 ms, which moves the arc's start round the
// ring as the animation value goes from 0 to 1.
const ARC = `M ${CENTRE + RADIUS} ${CENTRE} A ${RADIUS} ${RADIUS} 0 0 1 ${(CENTRE + RADIUS * Math.cos(SWEEP)).toFixed(3)} ${(CENTRE + RADIUS * Math.sin(SWEEP)).toFixed(3)}`;

/**
 * The small white spinner of the titled loading overlay: a faint ring with an
 * opaque arc turning on it. The browser runs the turn, so nothing is left
 * running once the spinner is gone.
 */
export function QVNCustomLoadingCircle() {
  return (
    <svg className={styles.circle} viewBox={`0 0 ${SIZE} ${SIZE}`} role="progressbar" aria-label="加载中">
      <circle cx={CENTRE} cy={CENTRE} r={RADIUS} fill="none" stroke={QVNColors.loadingTrack} strokeWidth={STROKE} strokeLinecap="round" />
      <path className={styles.arc} d={ARC} fill="none" stroke={QVNColors.white} strokeWidth={STROKE} strokeLinecap="round" />
    </svg>
  );
}
