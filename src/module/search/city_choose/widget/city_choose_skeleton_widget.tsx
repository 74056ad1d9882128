/*
 * Draws a fixed placeholder for the city page out of antd-mobile skeleton blocks, without props or
 * state. Tag widths, header heights and row heights come from the layout constants shared with the
 * real sections, so a change there carries over; the cell and row counts are set here.
 */
import type { CSSProperties } from 'react';
import { Skeleton } from 'antd-mobile';
import { dp } from '../../../../common/style/text_style_font';
import { CITY_ROW_HEIGHT, GROUP_HEADER_HEIGHT, TAG_WIDTH } from './city_choose_layout';
import styles from './city_choose_skeleton_widget.module.css';

/**
 * At the layout's four tags to a line, these 8 cells make two lines and the 24 hot cities six.
 */
const HISTORY_CELLS = 8;
const HOT_CITY_CELLS = 24;
const LETTER_GROUPS = 3;
/**
 * One group is a 30-unit header and four 44-unit rows, 30 + 4 * 44 = 206 units, so three groups
 * take 618.
 */
const ROWS_PER_GROUP = 4;

function block(width: number | string, height: number): CSSProperties {
  // The Skeleton takes its size and corners from these CSS variables, which CSSProperties does not
  // know, hence the cast. A numeric width is in design units and goes through dp; a string is used
  // as it is.
  return { '--width': typeof width === 'number' ? dp(width) : width, '--height': dp(height), '--border-radius': dp(4) } as CSSProperties;
}

function Title({ width }: { width: number }) {
  return (
    <div className={styles.title}>
      <Skeleton animated style={block(width, 14)} />
    </div>
  );
}

function TagGrid({ count }: { count: number }) {
  // The index can be the key because the cells are alike and keep their order.
  return (
    <div className={styles.grid}>
      {Array.from({ length: count }, (_, index) => (
        <Skeleton key={index} animated style={block(TAG_WIDTH, 32)} />
      ))}
    </div>
  );
}

/**
 * The lists' shape while they load: the location section, the history, the
 * hot cities and three letter groups, as blocks under a shimmer.
 */
export function CityChooseSkeletonWidget() {
  return (
    <div className={styles.box} data-testid="city-choose-skeleton">
      <div className={styles.section}>
        <Title width={56} />
        <div className={styles.grid}>
          <Skeleton animated style={block(TAG_WIDTH, 32)} />
          <Skeleton animated style={block(160, 32)} />
        </div>
      </div>
      <div className={styles.section}>
        <Title width={56} />
        <TagGrid count={HISTORY_CELLS} />
      </div>
      <div className={styles.section}>
        <Title width={56} />
        <TagGrid count={HOT_CITY_CELLS} />
      </div>
      {Array.from({ length: LETTER_GROUPS }, (_, group) => (
        <div key={group}>
          <div className={styles.groupHeader} style={{ height: dp(GROUP_HEADER_HEIGHT) }}>
            <Skeleton animated style={block(14, 14)} />
          </div>
          {Array.from({ length: ROWS_PER_GROUP }, (_, row) => (
            <div key={row} className={styles.cityRow} style={{ height: dp(CITY_ROW_HEIGHT) }}>
              <Skeleton animated style={block(80, 14)} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
