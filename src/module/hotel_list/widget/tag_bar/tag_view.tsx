import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../../common/basic/dependency_registry';
import { PageStatus } from '../../../../component/page_status/page_status';
import { HotelListLogic } from '../../logic/hotel_list_logic';
import type { HotelListState } from '../../logic/hotel_list_state';
import { HotelListTagLogic, TagType, isActivityLikeType, type ActivityId, type TagBarContext, type TagModel } from '../../logic/hotel_list_tag_logic';
import { DropDownLayerHost } from '../filter/drop_down_layer';
import { ExpandActivityListView } from './expand_activity_list_view';
import { ActivityCell, BrandCell, CustomerTagCell, TagCellSkeleton, tagFill } from './tag_cells';
import styles from './tag_view.module.css';

/** Placeholders shown until the first page has loaded. */
export const TAG_SKELETON_COUNT = 6;

export interface TagBarProps {
  readonly state: HotelListState;
  /** The page the bar belongs to, marked on the bar. */
  readonly pageId?: string;
  /** A tap on the tag at `index`, given the bar the activity list opens under. */
  readonly onTagTap: (context: TagBarContext, index: number, tag: TagModel) => void;
}

const FILL_CLASSES = { plain: styles.tag, brand: `${styles.tag} ${styles.brandFill}`, activity: `${styles.tag} ${styles.activityFill}` } as const;

function TagCell({ tag }: { tag: TagModel }) {
  if (isActivityLikeType(tag.type)) return <ActivityCell tag={tag} isSelected={tag.isSelected} isExpanded={tag.isExpanded} />;
  if (tag.type === TagType.brand) return <BrandCell brand={tag.brand} isSelected={tag.isSelected} />;
  return <CustomerTagCell label={tag.customerTagModel} isSelected={tag.isSelected} />;
}

/**
 * The row of tags under the filter bar. The tags' looks are written in place
 * by the tag logic, which then republishes the list; every cell therefore
 * reads them afresh on each draw.
 */
export const TagBar = observer(function TagBar({ state, pageId, onTagTap }: TagBarProps) {
  const barRef = useRef<HTMLDivElement | null>(null);
  const tags = state.tags.slice();
  if (state.firstDataSuccess && tags.length === 0) return null;
  const onTap = (index: number, tag: TagModel) => {
    // A reload in progress blocks taps until its answer is shown.
    if (state.pageStatus === PageStatus.loading) return;
    onTagTap(barRef.current as TagBarContext, index, tag);
  };
  return (
    <div ref={barRef} className={styles.bar} data-testid="hotel-list-tag-bar" data-page-id={pageId}>
      <div className={styles.row}>
        {!state.firstDataSuccess
          ? Array.from({ length: TAG_SKELETON_COUNT }, (_, i) => <TagCellSkeleton key={i} first={i === 0} />)
          : tags.map((tag, i) => (
              <button
                key={tag.key}
                type="button"
                className={FILL_CLASSES[tagFill(tag)]}
                onClick={() => onTap(i, tag)}
                data-testid="hotel-list-tag"
                data-tag-type={tag.type}
                data-selected={tag.isSelected}
                data-expanded={tag.isExpanded}
              >
                <TagCell tag={tag} />
              </button>
            ))}
      </div>
    </div>
  );
});

/** The tag bar of the hotel list page registered under `pageId`. */
export function TagView({ pageId }: { pageId: string }) {
  const logic = Get.find(HotelListLogic, pageId);
  return (
    <>
      <TagBar state={logic.state} pageId={pageId} onTagTap={(context, index, tag) => HotelListTagLogic.onTagItemClick(logic, context, index, tag, !tag.isSelected)} />
      <DropDownLayerHost controller={logic.activityController} renderPanel={(panel) => <ExpandActivityListView<ActivityId> {...panel} />} />
    </>
  );
}
