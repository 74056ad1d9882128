/*
 * Draws the saved-guests page from the state its logic holds: placeholder cards while the status
 * is loading, then the status widget, which is given the texts, the retry and a builder for the
 * guest cards. The page class creates the logic and passes it down to two observer components,
 * which render again when the MobX fields they read change. Taps, pull to refresh, retry and the
 * add button call back into the logic, so the components keep no state of their own.
 */
import { observer } from 'mobx-react-lite';
import { QVNPage } from '../../../common/basic/qvn_view';
import { QVNColors } from '../../../common/style/qvn_colors';
import { PageStatus } from '../../../component/page_status/page_status';
import { PageStatusWidget } from '../../../component/page_status/page_status_widget';
import { QvnRefreshList } from '../../../component/refresh/qvn_refresh_list';
import { QVNScaffold } from '../../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../../router/page_info_model';
import { GuestNameLine } from '../widget/guest_name_line';
import { EditIcon, PlusIcon } from '../widget/passenger_icons';
import { PassengerListLogic } from './passenger_list_logic';
import styles from './passenger_list_page.module.css';

/** Three grey cards shaped like guest cards while the list loads. */
function PlaceholderCards() {
  return (
    <div className={styles.cards} data-testid="passenger-list-placeholder">
        {[0, 1, 2].map((index) => (
          <div key={index} className={styles.card}>
            <div className={styles.who}>
              <div className={styles.barLine}>
                <span className={`${styles.bar} ${styles.barName}`} />
                <span className={`${styles.bar} ${styles.barTag}`} />
              </div>
              <span className={`${styles.bar} ${styles.barPhone}`} />
            </div>
            <span className={`${styles.bar} ${styles.barIcon}`} />
          </div>
      ))}
    </div>
  );
}

/**
 * Needs its own observer because it, not the body, reads the list: a reload that replaces the list
 * while the status stays success still redraws the rows.
 */
const GuestCards = observer(function GuestCards({ logic }: { logic: PassengerListLogic }) {
  // Rows call the logic by index, so they must be drawn in the order of logic.list. A guest whose
  // id is null gets a key from its position, such as "at-2". The member's own row has no edit
  // icon, in line with onItemClick, which opens nothing for it.
  return (
    <QvnRefreshList controller={logic.refreshController} onRefresh={() => logic.onRefresh()} hasMore={false}>
      <div className={styles.cards}>
        {logic.list.map((item, index) => (
          <button key={String(item.id ?? `at-${index}`)} type="button" className={styles.card} data-testid="passenger-list-row" onClick={() => void logic.onItemClick(index)}>
            <span className={styles.who}>
              <GuestNameLine item={item} sub={item.maskedMobile} keepSubLine />
            </span>
            {logic.isSelf(index) ? null : <EditIcon className={styles.editIcon} />}
          </button>
        ))}
      </div>
    </QvnRefreshList>
  );
});

/**
 * The add button sits outside the status switch, so a guest can be added while the list is
 * loading, empty or failed.
 */
const PassengerListBody = observer(function PassengerListBody({ logic }: { logic: PassengerListLogic }) {
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        {logic.pageStatus === PageStatus.loading ? (
          <PlaceholderCards />
        ) : (
          <PageStatusWidget
            status={logic.pageStatus}
            emptyText="暂无住客信息"
            errorText="加载失败, 请重试!"
            backgroundColor={QVNColors.white}
            onRetry={() => void logic.request()}
            contentBuilder={() => <GuestCards logic={logic} />}
          />
        )}
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.button} onClick={() => void logic.onAddGuest()}>
          <PlusIcon className={styles.plus} />
          新增旅客
        </button>
      </div>
    </div>
  );
});

/** The saved-guests page ("/passenger/list"). */
export class PassengerListPage extends QVNPage<PassengerListLogic> {
  protected createLogic(pageInfo: PageInfoModel): PassengerListLogic {
    return new PassengerListLogic(pageInfo);
  }

  build() {
    return (
      <div className={styles.page} data-testid="passenger-list-page" data-qvn-page="passenger-list">
        <QVNScaffold title="常用旅客" appBarColor={QVNColors.white} backgroundColor={QVNColors.pageBackground} body={<PassengerListBody logic={this.logic} />} />
      </div>
    );
  }
}
