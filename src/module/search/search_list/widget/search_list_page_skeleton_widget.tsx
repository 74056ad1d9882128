import { Skeleton } from 'antd-mobile';
import { dp } from '../../../../common/style/text_style_font';
import { COLLAPSED_LABEL_COUNT } from './search_list_widget';
import styles from './search_list_page_skeleton_widget.module.css';

/**
 * With eight cells to a group, five groups draw 40 label placeholders.
 */
const GROUP_COUNT = 5;

/** The hot labels' placeholder while they load: five groups of the groups' geometry under a shimmer. */
export function SearchListPageSkeletonWidget() {
  // The sizes go in as CSS custom properties because antd-mobile's Skeleton reads its width,
  // height and corner radius from them.
  return (
    <div className={styles.skeleton} data-testid="search-list-skeleton">
      {Array.from({ length: GROUP_COUNT }, (_, group) => (
        <div key={group} className={styles.group}>
          <div className={styles.header}>
            <Skeleton animated style={{ '--width': dp(18), '--height': dp(18), '--border-radius': '50%' }} />
            <Skeleton animated className={styles.name} style={{ '--width': dp(80), '--height': dp(16), '--border-radius': dp(4) }} />
            <Skeleton animated style={{ '--width': dp(36), '--height': dp(14), '--border-radius': dp(4) }} />
          </div>
          <div className={styles.grid}>
            {Array.from({ length: COLLAPSED_LABEL_COUNT }, (_, cell) => (
              <Skeleton key={cell} animated style={{ '--width': '100%', '--height': dp(34), '--border-radius': dp(4) }} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
