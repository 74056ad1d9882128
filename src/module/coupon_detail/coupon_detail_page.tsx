/*
 * Draws the detail page from the state of its logic object, which is handed down through the
 * components as a prop. The outer view follows the page status and title, and the list is drawn by
 * a separate observer once the status widget asks for content. A tap on a hotel goes back to the
 * logic by row index, and the replaced list then draws the rows again.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { QVNPage } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import { PageStatusWidget } from '../../component/page_status/page_status_widget';
import { QVNScaffold } from '../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../router/page_info_model';
import { CouponDetailLogic } from './coupon_detail_logic';
import type { DetailItemModel } from './model/detail_item_model';

const ARROW_DOWN = 'assets/images/ic_arrow_down.svg';

/**
 * Not an observer itself: it redraws when Rows passes it a new row. The index must be the row's
 * position in itemList, because onExpand looks the row up by it.
 */
function Row({ row, index, logic }: { row: DetailItemModel; index: number; logic: CouponDetailLogic }) {
  if (row.viewType === 'text') {
    const content = row.item.content;
    // Missing, empty or blank content leaves only the title, so a heading row and a label with an
    // empty value look the same.
    const hasValue = content !== undefined && content.trim() !== '';
    // With pre-line, line breaks in the content stay visible, so brand names joined with '\n'
    // appear one below the other.
    return (
      <div style={{ padding: `${dp(12)} ${dp(16)} 0` }} data-testid="detail-row" data-title={row.item.title}>
        <div style={TextStyleFont.systemMedium(14, { color: QVNColors.textBlack })}>{row.item.title}</div>
        {hasValue ? (
          <div style={{ ...TextStyleFont.systemRegular(13, { color: QVNColors.textGrey }), whiteSpace: 'pre-line', padding: `${dp(6)} 0 ${dp(12)}`, borderBottom: `0.5px solid ${QVNColors.pageBackground}` }} data-testid="detail-value">
            {content}
          </div>
        ) : null}
      </div>
    );
  }
  // Hotels of a benefit come without rooms. They get no arrow, and a tap flips their expanded flag
  // without showing anything more.
  const rooms = row.item.rooms ?? [];
  return (
    <div style={{ padding: `${dp(8)} ${dp(16)}` }} data-testid="detail-hotel">
      <button type="button" onClick={() => logic.onExpand(index)} style={{ display: 'flex', alignItems: 'center', gap: dp(6), border: 'none', background: 'transparent', padding: 0, ...TextStyleFont.systemRegular(13, { color: QVNColors.textBlack }) }}>
        {rooms.length > 0 ? <img src={rootBundle.imageUrl(ARROW_DOWN)} alt="" style={{ width: dp(12), height: dp(12), transform: row.item.expanded ? 'rotate(180deg)' : undefined }} /> : null}
        {row.item.name}
      </button>
      {row.item.expanded
        ? rooms.map((room, position) => (
            <div key={position} style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.textLight }), padding: `${dp(4)} 0 0 ${dp(18)}` }} data-testid="detail-room">
              {room.name}
            </div>
          ))
        : null}
    </div>
  );
}

/** The rows; their own observer, so an unfolded hotel draws again. */
const Rows = observer(function Rows({ logic }: { logic: CouponDetailLogic }) {
  // Index keys are enough here because unfolding replaces a row in place and never reorders the
  // list.
  return (
    <div style={{ paddingBottom: dp(20) }}>
      {logic.itemList.map((row, index) => (
        <Row key={index} row={row} index={index} logic={logic} />
      ))}
    </div>
  );
});

/**
 * Reads pageStatus and errorMsg but not itemList, which is read inside Rows. Unfolding a hotel
 * therefore redraws the list without redrawing the scaffold.
 */
const DetailView = observer(function DetailView({ logic }: { logic: CouponDetailLogic }) {
  return (
    <div style={{ height: '100%' }} data-qvn-page="coupon-detail">
      <QVNScaffold
        title={logic.getTitle()}
        backgroundColor={QVNColors.white}
        body={
          <div style={{ height: '100%', overflowY: 'auto' }}>
            <PageStatusWidget
              status={logic.pageStatus}
              backgroundColor={QVNColors.white}
              emptyText="暂无说明"
              emptyImage="assets/images/status_empty_coupon.webp"
              errorText={logic.errorMsg}
              onRetry={() => logic.onRetry()}
              contentBuilder={() => <Rows logic={logic} />}
            />
          </div>
        }
      />
    </div>
  );
});

/** "优惠券详情", "红包详情" or "服务权益详情". */
export class CouponDetailPage extends QVNPage<CouponDetailLogic> {
  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
  }

  protected createLogic(pageInfo: PageInfoModel): CouponDetailLogic {
    return new CouponDetailLogic(pageInfo);
  }

  build(): ReactNode {
    return <DetailView logic={this.logic} />;
  }
}
