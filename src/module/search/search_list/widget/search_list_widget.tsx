/*
 * Renders one label group from its entity and an expanded flag held by the caller. The flag and
 * the number of labels decide which labels are shown and which toggle, if there is one, stands in
 * the header. The widget keeps no state of its own: taps go out through the two callbacks, and a
 * changed flag comes back as a prop.
 */
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../../common/style/text_style_font';
import { QvnNetworkImageWidget } from '../../../../component/image/qvn_network_image_widget';
import type { SearchListHotLabelItemEntity, SearchListHotLabelItemLabels } from '../../api/model/search_list_hot_label_item_entity';
import styles from './search_list_widget.module.css';

export const SEARCH_HISTORY_ICON = 'assets/images/search_history.svg';
export const SEARCH_CLEAR_ICON = 'assets/images/search_clear.svg';
export const SEARCH_ARROW_DOWN_ICON = 'assets/images/search_arrow_down.svg';
export const SEARCH_ARROW_UP_ICON = 'assets/images/search_arrow_up.svg';

/** A collapsed group shows this many labels; a group with more gets "展开". */
export const COLLAPSED_LABEL_COUNT = 8;
/**
 * Applied to the network icon alone; the history icon takes its size from the stylesheet.
 */
const ICON_SIZE = 18;

const NAME_STYLE = TextStyleFont.systemMedium(15, { color: QVNColors.textDark });
const TOGGLE_STYLE = TextStyleFont.systemRegular(12, { color: QVNColors.textLight });
const LABEL_STYLE = TextStyleFont.systemRegular(12, { color: QVNColors.textDark });

interface Toggle {
  readonly text: string;
  readonly icon: string;
}

/**
 * The history check comes first, so a history group offers "清除" whatever its count, even with one
 * label. For other groups the limit is inclusive: 8 labels give no toggle, 9 give "展开", or "收起"
 * once expanded.
 */
function toggleOf(group: SearchListHotLabelItemEntity, expanded: boolean, count: number): Toggle | null {
  if (group.isHistoryGroup) return { text: '清除', icon: SEARCH_CLEAR_ICON };
  if (count <= COLLAPSED_LABEL_COUNT) return null;
  return expanded ? { text: '收起', icon: SEARCH_ARROW_UP_ICON } : { text: '展开', icon: SEARCH_ARROW_DOWN_ICON };
}

function GroupIcon({ group }: { group: SearchListHotLabelItemEntity }) {
  if (group.isHistoryGroup) return <img className={styles.icon} src={rootBundle.imageUrl(SEARCH_HISTORY_ICON)} alt="" draggable={false} />;
  // A missing icon and an empty address are treated alike: nothing is drawn, so no image is
  // requested for them.
  const icon = group.icon ?? '';
  if (icon === '') return null;
  return (
    <span className={styles.icon}>
      <QvnNetworkImageWidget url={icon} width={ICON_SIZE} height={ICON_SIZE} showDefault={false} />
    </span>
  );
}

export interface SearchListWidgetProps {
  readonly group: SearchListHotLabelItemEntity;
  /** The group's "isExpand", given apart so that flipping it rebuilds the group. */
  readonly expanded: boolean;
  readonly onLabelTap: (label: SearchListHotLabelItemLabels) => void;
  /**
   * Called for "清除" as well as for "展开" and "收起". Only the group is handed over, so the receiver
   * has to tell the cases apart by the group itself.
   */
  readonly onToggleTap: (group: SearchListHotLabelItemEntity) => void;
}

/** One group of labels: its icon, name and toggle, then its labels four to a row. */
export const SearchListWidget = observer(function SearchListWidget({ group, expanded, onLabelTap, onToggleTap }: SearchListWidgetProps) {
  // A group without labels still draws its header, above an empty grid.
  const labels = group.labels ?? [];
  // Takes the full count, not the number shown; counting the shown labels would never exceed 8 in
  // a collapsed group and "展开" would never appear.
  const toggle = toggleOf(group, expanded, labels.length);
  // With 11 labels, a collapsed group shows the first 8 and an expanded one all 11. `slice`
  // copies, so the entity's own list stays whole.
  const shown = expanded ? labels : labels.slice(0, COLLAPSED_LABEL_COUNT);
  return (
    <section className={styles.group} data-testid="search-label-group" data-group-code={group.code ?? ''}>
      <div className={styles.header}>
        <GroupIcon group={group} />
        <span className={styles.name} style={NAME_STYLE}>
          {group.name ?? ''}
        </span>
        {toggle ? (
          <button type="button" className={styles.toggle} style={TOGGLE_STYLE} data-testid="search-group-toggle" onClick={() => onToggleTap(group)}>
            {toggle.text}
            <img className={styles.toggleIcon} src={rootBundle.imageUrl(toggle.icon)} alt="" draggable={false} />
          </button>
        ) : null}
      </div>
      <div className={styles.grid}>
        {shown.map((label, index) => (
          <button key={index} type="button" className={styles.cell} data-testid="search-label" onClick={() => onLabelTap(label)}>
            <span className={styles.cellText} style={LABEL_STYLE}>
              {label.displayName}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
});
