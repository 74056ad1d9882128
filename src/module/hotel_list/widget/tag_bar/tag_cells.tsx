import type { CSSProperties } from 'react';
import { Skeleton } from 'antd-mobile';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import { SearchArrowDownIcon } from '../../../../component/icon/inline_icons';
import { SearchArrowUpIcon } from '../../../../component/icon/page_icons';
import type { BrandModel, CustomerTagModel } from '../../api/model/search_conditions_entity';
import { TagType, type TagModel } from '../../logic/hotel_list_tag_logic';
import styles from './tag_cells.module.css';


/** The chip's own spacing: 8 left and right, 2 above and below. */
const CHIP_PADDING = `${dp(2)} ${dp(8)}`;

function chipText(selected: boolean): CSSProperties {
  return TextStyleFont.systemMedium(11, { color: selected ? QVNColors.white : QVNColors.tagText, overflow: 'ellipsis' });
}

/** The fill of a tag: dark slate for an open or chosen activity group, the brand colour for a chosen brand or label. */
export function tagBackground(tag: Pick<TagModel, 'type' | 'isSelected' | 'isExpanded'>): string {
  if (!tag.isSelected && !tag.isExpanded) return QVNColors.pageBackground;
  return tag.type === TagType.brand || tag.type === TagType.customer ? QVNColors.themeColor : QVNColors.activityTagSelected;
}

/** Whether an activity tag opens a list: every rate-plan or room-night group, and a marketing group of two or more. */
export function showArrow(tag: TagModel): boolean {
  switch (tag.type) {
    case TagType.rpActivity:
    case TagType.activityRoomRights:
      return true;
    case TagType.activity:
      return (tag.activityListModel?.getListData().length ?? 0) >= 2;
    default:
      return false;
  }
}

function activityTitle(tag: TagModel): string {
  const group = tag.type === TagType.activity ? tag.activityListModel : tag.type === TagType.rpActivity ? tag.rpActivityListModel : tag.activityRoomRightsListModel;
  return group?.title ?? '';
}

export function ActivityCell({ tag, isSelected, isExpanded }: { tag: TagModel; isSelected: boolean; isExpanded: boolean }) {
  const lit = isSelected || isExpanded;
  const Arrow = isExpanded ? SearchArrowUpIcon : SearchArrowDownIcon;
  return (
    <span className={styles.chip} style={{ padding: CHIP_PADDING }}>
      <span style={chipText(lit)}>{activityTitle(tag)}</span>
      {showArrow(tag) && (
        <span className={styles.arrow} style={{ width: dp(4), height: dp(4), marginLeft: dp(2) }} data-testid="tag-arrow" data-arrow={isExpanded ? 'up' : 'down'}>
          <Arrow color={lit ? QVNColors.white : QVNColors.tagText} className={styles.arrowIcon} />
        </span>
      )}
    </span>
  );
}

/** The tag bar's brand chip. */
export function BrandCell({ brand, isSelected }: { brand: BrandModel | null; isSelected: boolean }) {
  return (
    <span className={styles.chip} style={{ padding: CHIP_PADDING }}>
      <span style={chipText(isSelected)}>{brand?.name ?? ''}</span>
    </span>
  );
}

export function CustomerTagCell({ label, isSelected }: { label: CustomerTagModel | null; isSelected: boolean }) {
  return (
    <span className={styles.chip} style={{ padding: CHIP_PADDING }}>
      <span style={chipText(isSelected)}>{label?.name ?? ''}</span>
    </span>
  );
}

/** One placeholder chip while the first page loads. */
export function TagCellSkeleton({ first }: { first: boolean }) {
  const box = { '--width': dp(65), '--height': dp(22), '--border-radius': dp(4) } as CSSProperties;
  return (
    <span className={styles.skeleton} style={{ marginLeft: dp(first ? 14 : 6) }} data-testid="tag-cell-skeleton">
      <Skeleton animated style={box} />
    </span>
  );
}
