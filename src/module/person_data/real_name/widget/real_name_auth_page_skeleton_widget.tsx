/*
 * Draws shimmering placeholder blocks in the layout of the real-name form, from fixed widths and
 * without state or props.
 */
import styles from '../real_name_auth_page.module.css';
import shimmer from '../../../../common/style/view_ext.module.css';
import { dp } from '../../../../common/style/text_style_font';

/**
 * Paired with VALUES by index, so both need the same length: the first row is a 28 wide label
 * beside an 80 wide value, and a label without a partner would get a block with no set width.
 */
const LABELS = [28, 56, 56];
const VALUES = [80, 120, 160];

/**
 * A given className replaces the default block style, while the shimmer stays. Without a width no
 * inline size is set, which leaves the button's size to the stylesheet.
 */
function Block({ width, className }: { width?: number; className?: string }) {
  return <span className={`${shimmer.shimmer ?? ''} ${className ?? styles.skBlock ?? ''}`} style={width === undefined ? undefined : { width: dp(width) }} />;
}

/** The editable page's shape while the profile loads: three rows, the consent line and the button. */
export function RealNameAuthPageSkeletonWidget() {
  return (
    <div className={styles.content} data-testid="real-name-skeleton">
      <div className={styles.card}>
        {LABELS.map((label, index) => (
          <div key={index} className={styles.skRow}>
            <Block width={label} />
            <Block width={VALUES[index]} />
          </div>
        ))}
      </div>
      <div className={styles.skConsent}>
        <Block width={12} />
        <Block width={180} />
      </div>
      <Block className={styles.skButton} />
    </div>
  );
}
