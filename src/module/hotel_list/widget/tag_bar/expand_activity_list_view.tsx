/*
 * Shows activities as tickable rows above a reset and a confirm button. Ticks live in local
 * working state seeded from checkedIds; a row tap or a reset changes only that state, and the
 * confirm button hands a copy of it to onConfirm. When the parent passes another checkedIds array,
 * the working state is seeded again and unconfirmed ticks are dropped.
 */
import { useState } from 'react';
import { rootBundle } from '../../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import type { ActivityRowModel } from '../../logic/hotel_list_tag_logic';
import { FilterBottomView } from '../filter/combined/filter_bottom_view';
import styles from './expand_activity_list_view.module.css';

export const ACTIVITY_CHECKED_ICON = 'assets/images/ic_selected.svg';
export const ACTIVITY_UNCHECKED_ICON = 'assets/images/ic_un_selected.svg';

export type { ActivityRowModel };

export interface ExpandActivityListViewProps<Id> {
  readonly activities: readonly ActivityRowModel<Id>[];
  /** The tag's stored choice, or null when it has none. */
  readonly checkedIds: readonly Id[] | null;
  /** Told the ticked ids on "确定". */
  readonly onConfirm: (ids: Id[]) => void;
}

/**
 * The activity list an activity tag opens under the tag bar: several
 * activities can be ticked, and only "确定" stores them.
 */
export function ExpandActivityListView<Id>({ activities, checkedIds, onConfirm }: ExpandActivityListViewProps<Id>) {
  // Copies the stored choice, with null becoming an empty list. The initializer runs on the first
  // render only, which is why later changes of the prop are handled below.
  const [workingIds, setWorkingIds] = useState<Id[]>(() => [...(checkedIds ?? [])]);
  // A rebuild with another stored choice starts the ticks again from it.
  const [shownCheckedIds, setShownCheckedIds] = useState(checkedIds);
  // The comparison is by reference, so a parent must keep passing the same array while the choice
  // is unchanged; a new array with equal ids also discards the ticks. Setting state during render
  // makes React render again at once, before the old ticks are shown. Remembering the new array is
  // what ends this, as otherwise the condition would stay true on each pass.
  if (shownCheckedIds !== checkedIds) {
    setShownCheckedIds(checkedIds);
    setWorkingIds([...(checkedIds ?? [])]);
  }

  const toggle = (id: Id | null) => {
    // A row without an id cannot be ticked, which matches the checked test in the list below.
    if (id === null) return;
    // Updating from the previous ids lets quick successive taps build on each other. New ids go to
    // the end, so onConfirm gets them in the order of ticking, not of the list: 2 stored and then
    // 1 tapped gives [2, 1].
    setWorkingIds((ids) => (ids.includes(id) ? ids.filter((held) => held !== id) : [...ids, id]));
  };

  return (
    <div className={styles.list} data-testid="expand-activity-list">
      <div className={styles.divider} />
      {activities.map((activity, index) => {
        const id = activity.getId();
        // The index keeps keys distinct when ids are null or repeated. Rows that share an id still
        // tick together, because the state holds ids, not rows.
        return (
          <div key={`${String(id)}-${index}`}>
            {index > 0 && <div className={styles.divider} style={{ marginLeft: dp(20) }} />}
            <ActivityRow name={activity.name} memo={activity.memo} checked={id !== null && workingIds.includes(id)} onTap={() => toggle(id)} />
          </div>
        );
      })}
      <div className={styles.divider} />
      <FilterBottomView onReset={() => setWorkingIds([])} onConfirm={() => onConfirm([...workingIds])} />
    </div>
  );
}

/**
 * Holds no state: checked alone picks the name's weight and colour, the memo's colour and the
 * icon. A null name leaves an empty text, while a null or empty memo drops its line together with
 * the margin above it.
 */
function ActivityRow({ name, memo, checked, onTap }: { name: string | null; memo: string | null; checked: boolean; onTap: () => void }) {
  const nameStyle = checked
    ? TextStyleFont.systemMedium(13, { color: QVNColors.themeColor, height: 1, overflow: 'ellipsis' })
    : TextStyleFont.systemRegular(13, { color: QVNColors.textBlack, height: 1, overflow: 'ellipsis' });
  return (
    <button
      type="button"
      className={styles.row}
      style={{ padding: `${dp(14)} ${dp(20)}` }}
      onClick={onTap}
      data-testid="expand-activity-row"
      data-checked={checked}
    >
      <span className={styles.texts}>
        <span style={nameStyle}>{name ?? ''}</span>
        {memo !== null && memo !== '' && (
          <span style={{ ...TextStyleFont.systemRegular(11, { color: checked ? QVNColors.themeColor : QVNColors.textMediumGrey }), marginTop: dp(10) }}>{memo}</span>
        )}
      </span>
      <img src={rootBundle.imageUrl(checked ? ACTIVITY_CHECKED_ICON : ACTIVITY_UNCHECKED_ICON)} alt="" draggable={false} style={{ width: dp(16), height: dp(16) }} />
    </button>
  );
}
