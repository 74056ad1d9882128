/*
 * Draws the member points page: a background picture behind a scaffold whose refreshable list
 * holds the points header and the transaction card. The page class creates one
 * PointTransactionsLogic and hands it to every view here; the observer wrappers redraw a view when
 * observable values it read have changed. Refresh, load-more and retry gestures travel back to
 * that logic. The explanation dialog also runs through it: a flag opens the dialog, and the
 * dialog's end is reported back with onInfoClosed.
 */
import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { QVNPage } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import { PageStatus } from '../../component/page_status/page_status';
import { PageStatusWidget } from '../../component/page_status/page_status_widget';
import { QvnRefreshList } from '../../component/refresh/qvn_refresh_list';
import { QVNScaffold } from '../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../router/page_info_model';
import { PointTransactionsLogic } from './point_transactions_logic';
import { PointCardItemWidget } from './widget/point_card_item_widget';
import { PointHeaderWidget } from './widget/point_header_widget';
import { showPointInfoDialog } from './widget/point_info_dialog';
import styles from './point_transactions_page.module.css';

export const POINTS_EMPTY_TEXT = '暂无积分明细';
const BACKGROUND = 'assets/images/point/point_bg.webp';

/**
 * Rows are drawn here only on success; any other status goes to PageStatusWidget, whose
 * contentBuilder can therefore return null. The row key joins code and index so that a repeated
 * transaction code still gives distinct keys: code "A" at positions 0 and 3 becomes "A/0" and
 * "A/3".
 */
const ListSection = observer(function ListSection({ logic }: { logic: PointTransactionsLogic }) {
  const status = logic.pageStatus;
  // The heading belongs to a finished answer, with or without rows. Other statuses show the status
  // widget alone.
  const titled = status === PageStatus.success || status === PageStatus.empty;
  return (
    <div className={styles.card} style={{ background: QVNColors.white, borderRadius: `${dp(16)} ${dp(16)} 0 0`, padding: `${dp(16)} ${dp(16)} 0` }} data-testid="points-card">
      {titled ? <span style={{ ...TextStyleFont.systemBold(16, { color: QVNColors.textBlack }), marginBottom: dp(12) }}>积分明细</span> : null}
      {status === PageStatus.success ? (
        <div data-testid="point-rows">
          {logic.transactions.map((item, index) => (
            <PointCardItemWidget key={`${item.transactionCode}/${index}`} item={item} index={index} />
          ))}
        </div>
      ) : (
        <div className={styles.status}>
          <PageStatusWidget status={status} backgroundColor={QVNColors.white} emptyText={POINTS_EMPTY_TEXT} errorText={logic.errorMsg} onRetry={() => logic.onRetry()} contentBuilder={() => null} />
        </div>
      )}
    </div>
  );
});

/** Shows the explanation dialog while the logic asks for it. */
const InfoDialog = observer(function InfoDialog({ logic }: { logic: PointTransactionsLogic }) {
  // Read during render, not inside the effect, because observer tracks only what rendering reads;
  // otherwise a change of the flag would not redraw this component.
  const showing = logic.infoDialogShowing;
  useEffect(() => {
    // The effect depends on the flag, so a redraw with the same value opens no second dialog.
    // Using finally reports the end even when the dialog's promise rejects.
    if (showing) void showPointInfoDialog().finally(() => logic.onInfoClosed());
  }, [showing, logic]);
  return null;
});

const PointTransactionsView = observer(function PointTransactionsView({ logic }: { logic: PointTransactionsLogic }) {
  // Without a controller the scaffold still appears, but its body stays empty, since the refresh
  // list cannot work without one.
  const controller = logic.refreshController;
  return (
    <div className={styles.page} style={{ background: QVNColors.pointsPage }} data-qvn-page="points">
      <InfoDialog logic={logic} />
      <img className={styles.background} src={rootBundle.imageUrl(BACKGROUND)} alt="" draggable={false} style={{ top: `calc(env(safe-area-inset-top, 0px) + ${dp(20)})`, height: dp(286) }} />
      <QVNScaffold
        title="会员积分"
        appBarColor={QVNColors.pointsPage}
        backgroundColor="transparent"
        body={
          <div className={styles.body}>
            {controller ? (
              <QvnRefreshList controller={controller} onRefresh={() => logic.onRefresh()} onLoadMore={() => logic.onLoad()} hasMore={logic.canLoadMore}>
                <div className={styles.content}>
                  <PointHeaderWidget logic={logic} />
                  <ListSection logic={logic} />
                </div>
              </QvnRefreshList>
            ) : null}
          </div>
        }
      />
    </div>
  );
});

/** "会员积分", also opened as "积分明细". */
export class PointTransactionsPage extends QVNPage<PointTransactionsLogic> {
  protected createLogic(pageInfo: PageInfoModel): PointTransactionsLogic {
    return new PointTransactionsLogic(pageInfo);
  }

  build(): ReactNode {
    return <PointTransactionsView logic={this.logic} />;
  }
}
