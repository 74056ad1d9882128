/*
 * Shows the sheet on which saved guests are ticked, keeping no state of its own: ticks, list and
 * page status live in SelectPassengerLogic, and the observer components redraw when these change.
 * A row reports its taps by its index in `logic.list`, and the logic decides whether the tap
 * ticks, unticks, swaps or is refused. SelectPassengerDialog ties the two together by building the
 * logic from the page's arguments and handing it to the view.
 */
import { observer } from 'mobx-react-lite';
import { QVNPage } from '../../../common/basic/qvn_view';
import { QvnCheckBox } from '../../../component/check_box/qvn_check_box';
import { PageStatusWidget } from '../../../component/page_status/page_status_widget';
import type { PageInfoModel } from '../../../router/page_info_model';
import { QvnIdcardVerify } from '../../../utils/qvn_idcard_verify';
import type { PassengerItem } from '../api/entity/passenger_item';
import { GuestNameLine } from '../widget/guest_name_line';
import { EditIcon, PlusIcon } from '../widget/passenger_icons';
import { SelectPassengerLogic } from './select_passenger_logic';
import styles from './select_passenger_dialog.module.css';

const GuestRow = observer(function GuestRow({ logic, item, index }: { logic: SelectPassengerLogic; item: PassengerItem; index: number }) {
  // `selectedIds` holds numbers, so the id is converted before the lookup. A guest with a null id
  // is never shown as ticked, which agrees with `onItemClick` ignoring it.
  const checked = item.id !== null && logic.selectedIds.includes(Number(item.id));
  // A ticked row stays enabled at the limit, or it could not be unticked. With `maxChecked` 3 and
  // three ticks the other boxes are disabled; with `maxChecked` 1 `isReachMore` stays false, so a
  // tap on another guest swaps the choice.
  const enabled = checked || !logic.isReachMore;
  // An empty `sub` makes GuestNameLine leave out its second line, as in check-in mode for a guest
  // without an ID number.
  const sub = logic.isCheckInMode ? (item.idCode ? QvnIdcardVerify.maskIdCard(item.idCode) : '') : item.maskedMobile;
  return (
    <div className={styles.row} data-testid="passenger-row">
      <QvnCheckBox checked={checked} enabled={enabled} label={item.name ?? ''} onTap={() => logic.onItemClick(index)} />
      <button type="button" className={styles.who} onClick={() => logic.onItemClick(index)}>
        <GuestNameLine item={item} sub={sub} showTags={!logic.isCheckInMode} />
      </button>
      {item.self !== 1 && (
        <button type="button" className={styles.edit} aria-label="编辑" onClick={() => logic.editItem(index)}>
          <EditIcon className={styles.editIcon} />
        </button>
      )}
    </div>
  );
});

/**
 * Taps inside the sheet bubble up to the page element too, so its handler closes only when the
 * target is that element itself.
 */
const SelectPassengerView = observer(function SelectPassengerView({ logic }: { logic: SelectPassengerLogic }) {
  return (
    <div className={styles.page} data-testid="select-passenger-page" data-qvn-page="select-passenger" onClick={(event) => event.target === event.currentTarget && logic.close()}>
      <div className={styles.sheet}>
        <div className={styles.titleBar}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => logic.close()}>
            ✕
          </button>
          选择入住人
          <button type="button" className={styles.add} onClick={() => void logic.addPassenger()}>
            <PlusIcon className={styles.plus} />
            新增旅客
          </button>
        </div>
        {!logic.isCheckInMode && <div className={styles.hint}>{`最多选${logic.maxChecked}人`}</div>}
        <div className={styles.card}>
          <PageStatusWidget
            status={logic.pageStatus}
            emptyText="暂无住客信息"
            topPadding={40}
            onRetry={() => void logic.getAllTraveler()}
            contentBuilder={() => logic.list.map((item, index) => <GuestRow key={String(item.id ?? index)} logic={logic} item={item} index={index} />)}
          />
        </div>
        <button type="button" className={styles.confirm} onClick={() => void logic.confirm()}>
          确定
        </button>
      </div>
    </div>
  );
});

/** The select-guests sheet ("/selectPassengerDialog"), opened over its caller. */
export class SelectPassengerDialog extends QVNPage<SelectPassengerLogic> {
  protected createLogic(pageInfo: PageInfoModel): SelectPassengerLogic {
    return new SelectPassengerLogic(pageInfo);
  }

  build() {
    return <SelectPassengerView logic={this.logic} />;
  }
}
