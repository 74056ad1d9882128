import type { CSSProperties } from 'react';
import { Skeleton } from 'antd-mobile';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { dp } from '../../../../common/style/text_style_font';
import { SearchArrowDownIcon } from '../../../../component/icon/inline_icons';
import { SearchArrowUpIcon } from '../../../../component/icon/page_icons';
import type { BrandModel, CustomerTagModel } from '../../api/model/search_conditions_entity';
import { TagType, type TagModel } from '../../logic/hotel_list_tag_logic';
import styles from './tag_cells.module.css';

// The bar draws every tag at once as the list's first page shows, so the chips' looks are classes, not style objects
// written into each element.

const CHIP_TEXT = { plain: styles.chipText, lit: `${styles.chipText} ${styles.chipTextLit}` } as const;

function chipTextClass(lit: boolean): string | undefined {
  return lit ? CHIP_TEXT.lit : CHIP_TEXT.plain;
}

/** How a tag is filled: plain, dark slate for an open or chosen activity group, the brand colour for a chosen brand or label. */
export function tagFill(tag: Pick<TagModel, 'type' | 'isSelected' | 'isExpanded'>): 'plain' | 'brand' | 'activity' {
  if (!tag.isSelected && !tag.isExpanded) return 'plain';
  return tag.type === TagType.brand || tag.type === TagType.customer ? 'brand' : 'activity';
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
    <span className={styles.chip}>
      <span className={chipTextClass(lit)}>{activityTitle(tag)}</span>
      {showArrow(tag) && (
        <span className={styles.arrow} data-testid="tag-arrow" data-arrow={isExpanded ? 'up' : 'down'}>
          <Arrow color={lit ? QVNColors.white : QVNColors.tagText} className={styles.arrowIcon} />
        </span>
      )}
    </span>
  );
}

/** The tag bar's brand chip. */
export function BrandCell({ brand, isSelected }: { brand: BrandModel | null; isSelected: boolean }) {
  return (
    <span className={styles.chip}>
      <span className={chipTextClass(isSelected)}>{brand?.name ?? ''}</span>
    </span>
  );
}

export function CustomerTagCell({ label, isSelected }: { label: CustomerTagModel | null; isSelected: boolean }) {
  return (
    <span className={styles.chip}>
      <span className={chipTextClass(isSelected)}>{label?.name ?? ''}</span>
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
