/**
 * "我的评价": the member's own reviews, ten a page, with pull-to-refresh and
 * load-more; a card's hotel row opens the hotel page.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { AppPageType } from '../../bridge/bridge_types';
import { QVNPage } from '../../common/basic/qvn_view';
import { QVNColors, cssOfArgb } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import { QvnNetworkImageWidget } from '../../component/image/qvn_network_image_widget';
import { VirtualRows } from '../../component/list/virtual_rows';
import { PageStatus } from '../../component/page_status/page_status';
import { PageStatusWidget } from '../../component/page_status/page_status_widget';
import { QvnRefreshList } from '../../component/refresh/qvn_refresh_list';
import { QVNScaffold } from '../../component/scaffold/qvn_scaffold';
import { GlobalRouter } from '../../router/global_router';
import type { PageInfoModel } from '../../router/page_info_model';
import { CouponCardSkeletonWidget } from '../coupon/widget/coupon_card_skeleton_widget';
import type { EvaluateHotelInfoEntity, MyEvaluateEntity } from './api/model/my_evaluate_entity';
import { MyEvaluateLogic } from './logic/my_evaluate_logic';
import { AutoExpandText, REPLY_TEXT_STYLE } from './widget/auto_expand_text';
import { HotelEvaluateListImages } from './widget/hotel_evaluate_list_images';
import styles from './my_evaluate_page.module.css';

export const MY_EVALUATE_TITLE = '我的评价';
export const HEART_ICON = 'assets/images/hotel_evaluate/ic_evaluate_heart_brand.png';
/**
 * Takes the place of an empty review on the card and is also handed to the picture list as the
 * content.
 */
const NO_TEXT = '该条点评未填写文字内容';
const SKELETONS = 10;
const ESTIMATED_CARD = 360;

/** The four dimensions of a card, in their order. */
export function scoreItems(review: MyEvaluateEntity): [label: string, value: string][] {
  const ratings = review.reviewInfo?.ratings ?? null;
  // Only null and undefined become an empty heart; a rating of 0 is shown as "0".
  const text = (value: number | null | undefined) => (value === null || value === undefined ? '' : String(value));
  return [
    ['设施', text(ratings?.facility)],
    ['服务', text(ratings?.service)],
    ['卫生', text(ratings?.cleanliness)],
    ['环境', text(ratings?.environment)],
  ];
}

/** The hotel page of a card's hotel. */
export function openHotelOfReview(hotel: EvaluateHotelInfoEntity): void {
  // Not awaited, as the card has nothing to do once the page opens. The hotel's fields are passed
  // on as they are, without defaults for missing ones.
  void GlobalRouter.open(AppPageType.hotelDetail, { urlParams: { hotelId: hotel.hotelId, logo: hotel.hotelImage, from: '我的评价', hotelTitle: hotel.hotelName } });
}

/**
 * The whole row is the click target. A missing picture address or name becomes an empty string,
 * and the stay line arrives already joined from the entity.
 */
function EvaluateHotelInfoView({ hotel }: { hotel: EvaluateHotelInfoEntity }) {
  return (
    <div role="button" className={styles.hotel} onClick={() => openHotelOfReview(hotel)} data-testid="my-evaluate-hotel">
      <QvnNetworkImageWidget url={hotel.hotelImage ?? ''} width={60} height={60} fit="cover" borderRadius={4} resizeWidth={1500} />
      <div className={styles.hotelText}>
        <span style={TextStyleFont.systemMedium(15, { color: QVNColors.textBlack })}>{hotel.hotelName ?? ''}</span>
        <span className={styles.twoLines} style={TextStyleFont.systemRegular(12, { color: QVNColors.textLight })} data-testid="my-evaluate-stay">
          {hotel.checkInDateRoomTypeStr}
        </span>
      </div>
    </div>
  );
}

/**
 * Draws one review from whatever parts it has. Without a hotel the card starts at its title,
 * without a label or a reply those blocks are left out, and without review info the tags are
 * empty, the hearts blank and the text is the placeholder. The picture list is given the stay and
 * score details too, but gets null as content when there is no review info. Only the reply reports
 * its unfolding through onReplyExpand; unfolding the review text itself does not.
 */
export function MyEvaluateCell({ review, onReplyExpand }: { review: MyEvaluateEntity; onReplyExpand: () => void }) {
  const info = review.reviewInfo;
  const hotel = review.hotelInfo;
  const label = info?.totalReviewsDesc ?? '';
  const content = info?.content ?? '';
  const text = content === '' ? NO_TEXT : content;
  // A reply that is missing and one with empty text are treated alike: neither the heading nor the
  // block is drawn.
  const reply = review.replyInfo?.content ?? '';
  return (
    <div className={styles.card} data-testid="my-evaluate-cell">
      {hotel ? <EvaluateHotelInfoView hotel={hotel} /> : null}
      <span style={{ ...TextStyleFont.systemSemibold(15, { color: QVNColors.textBlack }), marginTop: dp(20) }}>入住体验</span>
      {label !== '' ? (
        <span className={styles.label} style={{ ...TextStyleFont.systemSemibold(11, { color: QVNColors.white }), background: cssOfArgb(0xcc0e1f3c) }} data-testid="my-evaluate-label">
          {label}
        </span>
      ) : null}
      <div className={styles.tags}>
        {(info?.tags ?? []).map((tag, index) => (
          <span key={index} className={styles.tag} style={TextStyleFont.systemRegular(10, { color: QVNColors.textGrey })}>
            {tag}
          </span>
        ))}
      </div>
      <div className={styles.scores} data-testid="my-evaluate-scores">
        {scoreItems(review).map(([name, value]) => (
          <span key={name} className={styles.scoreItem}>
            <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textDark })}>{name}</span>
            <span className={styles.heart} style={{ backgroundImage: `url(${rootBundle.imageUrl(HEART_ICON)})`, ...TextStyleFont.systemRegular(10, { color: QVNColors.white }) }} data-testid="my-evaluate-heart">
              {value}
            </span>
          </span>
        ))}
      </div>
      <div style={{ marginTop: dp(3) }}>
        <AutoExpandText text={text} backgroundColor={QVNColors.white} maxLines={3} measureWithTitle={false} testId="my-evaluate-text" />
      </div>
      <HotelEvaluateListImages
        images={info?.images}
        gridInsets={`${dp(8)} 0 0`}
        score={info?.ratings?.overall}
        content={info ? text : null}
        checkInDate={hotel?.checkInDate}
        roomType={hotel?.roomType}
      />
      {reply !== '' ? (
        <>
          <span style={{ ...TextStyleFont.systemSemibold(15, { color: QVNColors.textBlack }), marginTop: dp(20), marginBottom: dp(6) }}>酒店回复</span>
          <AutoExpandText text={reply} style={REPLY_TEXT_STYLE} backgroundColor={QVNColors.white} maxLines={2} measureWithTitle={false} onExpand={onReplyExpand} testId="my-evaluate-reply" />
        </>
      ) : null}
    </div>
  );
}

/**
 * Joins the paging state to the refresh list. Loading more is offered only in the success status,
 * so pulling up while the first page is loading or has failed requests nothing. Inside, the status
 * widget picks between the skeletons, the empty and error texts and the rows. When a reply is
 * unfolded, its review goes to the logic, which compares it by identity with the last one in the
 * list and loads the next page on a match.
 */
const MyEvaluateList = observer(function MyEvaluateList({ logic }: { logic: MyEvaluateLogic }) {
  const state = logic.pagingState;
  // Held in state rather than in a ref: the element exists only after the first render, and
  // setting it renders again, so the rows receive the real scroll container instead of null.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  return (
    <div className={styles.body} data-testid="my-evaluate-page" data-qvn-page="my-evaluate" data-status={state.pageStatus}>
      <QvnRefreshList controller={logic.refreshController} onRefresh={logic.refreshData} onLoadMore={state.pageStatus === PageStatus.success ? logic.loadMoreData : undefined} hasMore={state.hasMore} scrollRef={setScrollElement}>
        <PageStatusWidget
          status={state.pageStatus}
          backgroundColor={QVNColors.pageBackground}
          emptyText="暂无评价"
          errorText={state.errorMsg}
          onRetry={() => void logic.refreshData()}
          loadingBuilder={() => (
            <div className={styles.list} data-testid="my-evaluate-loading">
              {Array.from({ length: SKELETONS }, (_, index) => (
                <CouponCardSkeletonWidget key={index} />
              ))}
            </div>
          )}
          contentBuilder={() => (
            <div className={styles.list}>
              <VirtualRows
                items={state.list}
                scrollElement={scrollElement}
                estimatedHeight={ESTIMATED_CARD}
                keyOf={(review, index) => `${review.reviewId ?? ''}#${index}`}
                renderRow={(review) => (
                  <div className={styles.row}>
                    <MyEvaluateCell review={review} onReplyExpand={() => logic.onReplyExpanded(review)} />
                  </div>
                )}
                testId="my-evaluate-rows"
              />
            </div>
          )}
        />
      </QvnRefreshList>
    </div>
  );
});

/**
 * Ties the page to its logic. The build method only hands the logic to the list; the paging state
 * is read in the list component, which is the observer, so changes to it are rendered there.
 */
export class MyEvaluatePage extends QVNPage<MyEvaluateLogic> {
  protected createLogic(pageInfo: PageInfoModel): MyEvaluateLogic {
    return new MyEvaluateLogic(pageInfo);
  }

  build(): ReactNode {
    return <QVNScaffold title={MY_EVALUATE_TITLE} backgroundColor={QVNColors.pageBackground} body={<MyEvaluateList logic={this.logic} />} />;
  }
}
