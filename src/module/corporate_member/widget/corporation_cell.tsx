/*
 * Draws one entry of the corporate membership list and lets the tab decide which two of the four
 * actions it offers. The cell keeps no state: its texts come straight from the entry, and a tap
 * only calls back into the actions the caller supplied, so any request or list change is left to
 * that caller.
 */
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import type { CorporateItemEntity } from '../api/model/corporate_entity';
import { CorporateTabStatus } from '../logic/sub_list_logic';
import styles from '../corporate_member_page.module.css';

export interface CorporationCellActions {
  readonly onDelete: () => void;
  readonly onBook: () => void;
  readonly onCheckOtherDeals: () => void;
  readonly onUnbind: () => void;
}

/** One agreement hotel: logo, name, address, company and status, and the tab's two buttons. */
export function CorporationCell({ entry, tab, actions }: { entry: CorporateItemEntity; tab: CorporateTabStatus; actions: CorporationCellActions }) {
  // Any tab other than active takes the second pair. Active pairs 解绑 with onUnbind and 去预订 with
  // onBook; otherwise it is 删除 with onDelete and 查看其他优惠 with onCheckOtherDeals. Label and handler
  // test this flag separately, so change them together.
  const active = tab === CorporateTabStatus.active;
  return (
    <div className={styles.cell} data-testid="corporate-cell" data-hotel-id={entry.hotelId}>
      <div className={styles.cellTop}>
        <QvnNetworkImageWidget url={entry.hotelLogo} width={86} height={86} fit="cover" borderRadius={6} />
        <div className={styles.cellText}>
          <div>
            <div className={styles.hotelName} data-testid="corporate-hotel-name">
              {entry.hotelName}
            </div>
            <div className={styles.address}>{entry.hotelAddress}</div>
          </div>
          <div>
            <div className={styles.meta}>所属企业：{entry.companyName}</div>
            <div className={styles.meta}>状态：{entry.bindStatusDesc}</div>
          </div>
        </div>
      </div>
      <div className={styles.cellButtons}>
        <button type="button" className={styles.outline} onClick={active ? actions.onUnbind : actions.onDelete}>
          {active ? '解绑' : '删除'}
        </button>
        <button type="button" className={styles.filled} onClick={active ? actions.onBook : actions.onCheckOtherDeals}>
          {active ? '去预订' : '查看其他优惠'}
        </button>
      </div>
    </div>
  );
}
