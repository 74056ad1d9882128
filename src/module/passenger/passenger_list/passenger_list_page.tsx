import { observer } from 'mobx-react-lite';
import { QVNPage } from '../../../common/basic/qvn_view';
import { QVNColors } from '../../../common/style/qvn_colors';
import { PageStatusWidget } from '../../../component/page_status/page_status_widget';
import { QVNScaffold } from '../../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../../router/page_info_model';
import { GuestNameLine } from '../widget/guest_name_line';
import { PassengerListLogic } from './passenger_list_logic';
import styles from './passenger_list_page.module.css';

const PassengerList = observer(function PassengerList({ logic }: { logic: PassengerListLogic }) {
  return (
    <PageStatusWidget
      status={logic.pageStatus}
      emptyText="暂无住客信息"
      onRetry={() => void logic.load()}
      contentBuilder={() =>
        logic.list.map((item, index) => (
          <button key={String(item.id ?? index)} type="button" className={styles.row} data-testid="passenger-list-row" onClick={() => void logic.onItemClick(item)}>
            <span className={styles.who}>
              <GuestNameLine item={item} sub={item.maskedMobile} />
            </span>
            {item.self !== 1 && <span className={styles.edit}>编辑</span>}
          </button>
        ))
      }
    />
  );
});

/** The saved-guests page ("/passenger/list"). */
export class PassengerListPage extends QVNPage<PassengerListLogic> {
  protected createLogic(pageInfo: PageInfoModel): PassengerListLogic {
    return new PassengerListLogic(pageInfo);
  }

  build() {
    const logic = this.logic;
    return (
      <div className={styles.page} data-testid="passenger-list-page" data-qvn-page="passenger-list">
        <QVNScaffold
          title="常用旅客"
          appBarColor={QVNColors.white}
          backgroundColor={QVNColors.pageBackground}
          body={
            <div className={styles.page}>
              <div className={styles.body}>
                <PassengerList logic={logic} />
              </div>
              <div className={styles.bottom}>
                <button type="button" className={styles.button} onClick={() => void logic.onAddGuest()}>
                  新增旅客
                </button>
              </div>
            </div>
          }
        />
      </div>
    );
  }
}
