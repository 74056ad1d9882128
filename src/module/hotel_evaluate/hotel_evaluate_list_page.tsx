/**
 * "酒店点评": a hotel's reviews with the score block, the pinned category bar,
 * the tag chips and the review cards, with pull-to-refresh and paging.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { QVNPage } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { dp } from '../../common/style/text_style_font';
import { VirtualRows } from '../../component/list/virtual_rows';
import { PageStatus } from '../../component/page_status/page_status';
import { NO_NETWORK_TEXT, PageStatusWidget } from '../../component/page_status/page_status_widget';
import { QvnRefreshList } from '../../component/refresh/qvn_refresh_list';
import { QVNScaffold } from '../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../router/page_info_model';
import type { HotelEvaluateListItemEntity } from './api/model/hotel_evaluate_list_entity';
import { HotelEvaluateListLogic, HotelEvaluateListLogicType } from './logic/hotel_evaluate_list_logic';
import { HotelEvaluateListItem } from './widget/hotel_evaluate_list_item';
import { HotelEvaluateSegmentList, HotelEvaluateTagList } from './widget/hotel_evaluate_list_views';
import { HotelEvaluateSummary } from './widget/hotel_evaluate_summary';
import styles from './hotel_evaluate_list_page.module.css';

export const EVALUATE_LIST_TITLE = '酒店点评';
/** A card's height before it is measured, in design units. */
const ESTIMATED_CARD = 220;

/** The text or reply of the last of several reviews unfolded: the next page comes, as if pulled up. */
export function loadMoreAfterExpand(logic: HotelEvaluateListLogic, review: HotelEvaluateListItemEntity): void {
  // The list must hold more than one review: unfolding the only card loads nothing. With ten
  // cards, unfolding the tenth asks for the next page and unfolding the ninth does not.
  const items = logic.state.evaluateItems;
  // Compared by identity, not by reviewId, which may be absent. When no page is left, onLoadMore
  // sends no request and just reports noMore to the refresh controller.
  if (items.length > 1 && items.at(-1) === review) void logic.onLoadMore();
}

/**
 * The scrolling content inside the refresh list. scrollElement is null on the first pass, because
 * the list's element is known only after it has mounted; the parent then renders again with the
 * real element, which VirtualRows needs to follow the scrolling.
 */
const Sections = observer(function Sections({ logic, scrollElement }: { logic: HotelEvaluateListLogic; scrollElement: HTMLElement | null }) {
  const state = logic.state;
  const summary = state.evaluateSummary;
  // A missing score and a score of 0 both hide the summary block. The category bar depends on
  // totalReviews instead: null hides it, while 0 keeps it on screen.
  const hasScore = (summary.overallScore ?? 0) > 0;
  // The selection flags change in place; their version tells the bar and chips to draw again.
  void state.selectionVersion;
  // An empty list replaces just the rows with the placeholder, so the bar and the chips stay
  // usable for another choice. Row keys join the review id and the index, as in "R1#0", which
  // keeps them distinct when an id is missing or comes twice. The chip list is keyed by
  // selectionVersion and so is mounted anew after each selection.
  const items = state.evaluateItems;
  return (
    <div data-testid="evaluate-list-sections">
      {hasScore ? <HotelEvaluateSummary summary={summary} scoreSpacing={20} barWidth={52} margin={`${dp(10)} ${dp(14)}`} /> : null}
      {summary.totalReviews === null ? null : (
        <HotelEvaluateSegmentList hasScore={hasScore} categories={summary.categoryStats} selectedIndex={logic.lastTabIndex} onTab={(index) => logic.onTabChanged(index)} />
      )}
      <HotelEvaluateTagList key={state.selectionVersion} category={state.selectedCategory} onTagTap={(tag) => logic.onTagSelected(tag)} />
      {items.length === 0 ? (
        <PageStatusWidget status={PageStatus.empty} emptyText="暂无评价" backgroundColor={QVNColors.pageBackground} contentBuilder={() => null} />
      ) : (
        <VirtualRows
          items={items}
          scrollElement={scrollElement}
          estimatedHeight={ESTIMATED_CARD}
          keyOf={(review, index) => `${review.reviewId ?? ''}#${index}`}
          renderRow={(review) => (
            <HotelEvaluateListItem entity={review} onUseful={(useful) => void logic.onUsefulClick(useful, review)} onExpand={() => loadMoreAfterExpand(logic, review)} />
          )}
          testId="evaluate-list-rows"
        />
      )}
      <div style={{ height: dp(10) }} />
    </div>
  );
});

/**
 * Owns the scroll element and ties the page status to what is drawn. A retry calls onReady, which
 * sets the page back to 1 and asks for both the statistics and the reviews again.
 */
const EvaluateListView = observer(function EvaluateListView({ logic }: { logic: HotelEvaluateListLogic }) {
  const state = logic.state;
  // Kept in state rather than in a ref: setting it causes the render that passes the mounted
  // element on to Sections, and it lets the effect below run again.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // Read during render so that this observer draws again when the logic raises the version, which
  // it does for each accepted answer to page 1.
  const toTop = state.scrollToTopVersion;
  // At version 0 no first page has arrived and nothing scrolls. Page 1 raises the version to 1 and
  // the list glides to the top; page 2 leaves it at 1, so the reader keeps their place. A refresh
  // or another tag raises it to 2 and scrolls again.
  useEffect(() => {
    // A new first page starts at the top of the list.
    if (toTop > 0) scrollElement?.scrollTo({ top: 0, behavior: 'smooth' });
  }, [toTop, scrollElement]);
  return (
    <div className={styles.page} data-qvn-page="evaluate-list" data-testid="evaluate-list-page" data-status={state.pageStatus}>
    <QVNScaffold
      title={EVALUATE_LIST_TITLE}
      backgroundColor={QVNColors.pageBackground}
      body={
      <div className={styles.body}>
        <PageStatusWidget
          status={state.pageStatus}
          backgroundColor={QVNColors.white}
          emptyText="无结果"
          errorText={state.errorMsg === '' ? NO_NETWORK_TEXT : state.errorMsg}
          onRetry={() => logic.onReady()}
          contentBuilder={() => (
            <QvnRefreshList controller={logic.refreshController} onRefresh={() => logic.onRefresh()} onLoadMore={() => logic.onLoadMore()} hasMore={logic.hasMore} scrollRef={setScrollElement}>
              <Sections logic={logic} scrollElement={scrollElement} />
            </QvnRefreshList>
          )}
        />
      </div>
      }
    />
    </div>
  );
});

/**
 * The full review page. Its logic is passed down as a prop, so the components above take it from
 * their arguments and not from usePageLogic.
 */
export class HotelEvaluateListPage extends QVNPage<HotelEvaluateListLogic> {
  protected createLogic(pageInfo: PageInfoModel): HotelEvaluateListLogic {
    // The list type makes the logic load pages of ten, prepare the tags and count failures towards
    // the error page. With hotelDetail it would load a single review and leave failures uncounted.
    return new HotelEvaluateListLogic(pageInfo, HotelEvaluateListLogicType.list);
  }

  build(): ReactNode {
    return <EvaluateListView logic={this.logic} />;
  }
}
