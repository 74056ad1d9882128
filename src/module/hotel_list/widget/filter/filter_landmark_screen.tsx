/*
 * Shows the location filter as side-by-side columns and lets the user pick leaves in them. Taps go
 * from LandmarkCell through the screen's change helper into a FilterLandmarkModel, which is
 * altered in place, and a forced redraw then reads the new columns and picks back from it. The
 * owner hears of the result only through onConfirm, so a panel closed without confirming leaves
 * the owner's picks as they were.
 */
import { useReducer, useState } from 'react';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import type { Landmark } from '../../api/model/search_conditions_entity';
import { FilterBottomView } from './combined/filter_bottom_view';
import { FilterLandmarkModel } from './filter_landmark_model';
import { FilterCheckedText, FilterRadioText } from './filter_texts';
import styles from './filter_panels.module.css';

export const NO_LANDMARK_TEXT = '暂无数据';

export interface FilterLandmarkScreenProps {
  readonly landmarkList: readonly Landmark[];
  /**
   * Null starts the columns at the first node of landmarkList.
   */
  readonly selectedLandmark: Landmark | null;
  /**
   * The model copies the map and its lists before the first tap, so toggling here does not alter
   * the caller's lists.
   */
  readonly selectedLandmarks: ReadonlyMap<string, readonly Landmark[]>;
  /** Told the node the columns follow and the picks per group. */
  readonly onConfirm: (landmark: Landmark | null, picks: Map<string, Landmark[]>) => void;
}

export interface LandmarkCellProps {
  readonly node: Landmark;
  readonly focused: boolean;
  /**
   * For a leaf this is its own picked state; for any other node it becomes the dot before the
   * text.
   */
  readonly checked: boolean;
  readonly onTap: () => void;
  /**
   * Receives the wanted state, not the present one: a tap on a checked leaf sends false.
   */
  readonly onCheck: (value: boolean) => void;
}

/** One row of a location column: a leaf is picked, any other node opens its subtree. */
export function LandmarkCell({ node, focused, checked, onTap, onCheck }: LandmarkCellProps) {
  const leaf = node.isLeaf;
  return (
    <div
      className={styles.landmarkCell}
      style={{ height: dp(45) }}
      onClick={() => (leaf ? onCheck(!checked) : onTap())}
      data-testid="landmark-cell"
      data-leaf={leaf}
    >
      {leaf ? <FilterRadioText text={node.label} checked={checked} /> : <FilterCheckedText text={node.label} marked={checked} focused={focused} />}
    </div>
  );
}

/** The location tree in columns, as deep as the current group's tree, with clear and confirm. */
export function FilterLandmarkScreen({ landmarkList, selectedLandmark, selectedLandmarks, onConfirm }: FilterLandmarkScreenProps) {
  // The tree is read when the panel is made; the columns change only on the panel's own taps.
  const [model] = useState(() => new FilterLandmarkModel(landmarkList, selectedLandmark, selectedLandmarks));
  // The model keeps its identity while its fields change, so React sees no new state by itself;
  // raising this counter is what makes the screen render again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Every action that alters the model has to go through here, or the screen keeps showing the old
  // columns and marks.
  const change = (action: () => void) => {
    action();
    redraw();
  };
  // Confirm hands over a new Map, but the lists in it are still the model's own arrays.
  const bottom = <FilterBottomView onReset={() => change(() => model.reset())} onConfirm={() => onConfirm(model.current, new Map(model.picks))} />;
  // An empty landmarkList leaves the model without a current node and drops the picks passed in,
  // so confirming here reports null and an empty map.
  if (model.current === null) {
    return (
      <div className={styles.landmarkPanel} style={{ maxHeight: '68vh', background: QVNColors.pageBackground }} data-testid="filter-landmark-screen">
        <div className={styles.landmarkEmpty} style={{ height: dp(200), ...TextStyleFont.systemRegular(14, { color: QVNColors.textLight }) }}>
          {NO_LANDMARK_TEXT}
        </div>
        {bottom}
      </div>
    );
  }
  const columns = model.columns;
  return (
    <div className={styles.landmarkPanel} style={{ maxHeight: '68vh', background: QVNColors.pageBackground }} data-testid="filter-landmark-screen">
      <div className={styles.landmarkColumns}>
        {columns.map((column, level) => {
          // The last column takes the remaining width; with a single column, level 0 is also the
          // last and fills the panel.
          const lastColumn = level === columns.length - 1;
          // Columns deeper than the current node get 0, so their first row is drawn as focused
          // unless it is a leaf, which ignores the focus.
          const focusedIndex = model.focusedIndex(level);
          return (
            <div
              key={level}
              className={styles.landmarkColumn}
              style={lastColumn ? { flex: 1, background: QVNColors.white } : { width: dp(95), flex: 'none', background: QVNColors.pageBackground }}
              data-testid="landmark-column"
            >
              {column.map((node, index) => (
                <LandmarkCell
                  key={index}
                  node={node}
                  focused={index === focusedIndex}
                  checked={node.isChecked(model.picks)}
                  onTap={() => change(() => model.focus(node))}
                  onCheck={(value) => change(() => model.toggle(node, value))}
                />
              ))}
            </div>
          );
        })}
      </div>
      {bottom}
    </div>
  );
}
