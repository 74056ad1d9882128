/*
 * Builds the scan booking page from one page logic, which holds the title and the tab controller,
 * and two tab logics, each with its own rooms, guests and price. The constructor registers the tab
 * logics under tags derived from the page id, and pagePop deletes them by the same tags. Both tabs
 * stay mounted and the inactive one is merely hidden, so switching does not rebuild them. Within a
 * tab the content comes in stages: a status panel until room types are loaded, then dates and
 * rooms, then guests and the bottom bar once a room type is selected.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { hideKeyboard } from '../../../../common/basic/dialog_mixins';
import { Get } from '../../../../common/basic/dependency_registry';
import { QVNPage } from '../../../../common/basic/qvn_view';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { fmtPrice } from '../../../../common/utils/price_text';
import { PageStatus } from '../../../../component/page_status/page_status';
import { PageStatusWidget } from '../../../../component/page_status/page_status_widget';
import { QVNScaffold, QVNTabBar } from '../../../../component/scaffold/qvn_scaffold';
import { useKeyboardInset } from '../../../../component/scaffold/keyboard_inset';
import { PageInfoModel } from '../../../../router/page_info_model';
import { ChecklistDialog, scanTabOneYuanTip } from '../../../order_checklist/widget/checklist_dialog';
import { scanTabChecklistItems } from '../../logic/checklist_manager';
import { ScanBookingDiscountWidget } from '../../widgets/discount_list_widget';
import { BenefitsWidget } from '../../widgets/benefits_widget';
import { HotelBookingBottomBar } from '../../widgets/hotel_booking_bottom_bar';
import { HotelBookingByScanLogic } from './hotel_booking_by_scan_logic';
import { HotelBookingSubLogic } from './hotel_booking_sub_logic';
import { GuestsWidget } from './widgets/guests/guests_widget';
import { HotelBookDateWidget } from './widgets/hotel_book_date_widget';
import { HotelBookAllDayRoomWidget, HotelBookHourRoomWidget } from './widgets/room_types/room_type_lists';
import styles from './hotel_booking_by_scan_page.module.css';

/** A tap on the body that no control takes puts the keyboard away. */
function dismissKeyboardOnBlankTap(event: MouseEvent<HTMLDivElement>): void {
  // closest looks at the target and its ancestors, so a tap on an icon inside a button counts as a
  // tap on the button. The check works from the tab's root element because clicks bubble up to it.
  if (!(event.target as HTMLElement).closest('input, textarea, button, [role="button"]')) hideKeyboard();
}

const RoomTypes = observer(function RoomTypes({ logic }: { logic: HotelBookingSubLogic }) {
  // The status panel is for a tab that has no room types yet. A reload that fails later leaves
  // roomTypesLoaded true, so the list stays on screen although pageStatus is then an error.
  if (!logic.roomTypesLoaded) {
    if (logic.pageStatus === PageStatus.success) return null;
    return (
      <div className={styles.status}>
        <PageStatusWidget
          status={logic.pageStatus}
          emptyText="无结果"
          errorText="加载失败, 请重试!"
          backgroundColor={QVNColors.pageBackground}
          onRetry={() => logic.onRetry()}
          contentBuilder={() => null}
        />
      </div>
    );
  }
  const info = logic.hotelInfoManager;
  const common = {
    roomTypeList: logic.roomTypeList,
    isShowAll: logic.showAllRoomTypes,
    onToggleShowAll: () => logic.toggleShowAll(),
    onRefresh: () => logic.refreshRoomTypes(),
    // The two numbers are positions: the room type in the list, then the rate within that room's
    // price list.
    onCardSelected: (room: number, rate: number) => logic.onCardSelected(room, rate),
  };
  // hotelInfo is spread first so that the manager's dates win over fields of the same name; in the
  // other order the date widget could show dates other than the chosen ones.
  return (
    <>
      <HotelBookDateWidget
        input={{ ...(logic.hotelInfo ?? {}), startDate: info.startDate, endDate: info.endDate, nights: info.nights, checkInDate: info.startDate }}
        isFullDay={logic.isFullDay}
        onDateSelect={(params) => logic.onDateSelect(params)}
      />
      {logic.isFullDay ? <HotelBookAllDayRoomWidget {...common} nights={info.nights} /> : <HotelBookHourRoomWidget {...common} />}
    </>
  );
});

const Guests = observer(function Guests({ logic }: { logic: HotelBookingSubLogic }) {
  // The chosen room sets how many persons may be entered, so there is nothing to ask before a
  // choice is made.
  if (!logic.isSelectedRoomType()) return null;
  const guests = logic.guestManager;
  // An index outside the list gives undefined, and the phone and ID handlers then drop the text
  // instead of throwing.
  const at = (index: number) => (index >= 0 && index < guests.guests.length ? guests.guests[index] : undefined);
  // Adding and reducing go through the tab's logic and not straight to the guest manager, because
  // the logic is what answers an add beyond the limit with a toast.
  return (
    <GuestsWidget
      maxGuests={guests.maxGuests}
      guests={guests.guests}
      onReduce={() => logic.onReduceGuest()}
      onAdd={() => logic.onAddGuest()}
      onSelectUser={() => guests.onSelectUser()}
      onNameChanged={(index, text) => guests.updateGuestName(index, text)}
      onPhoneChanged={(index, text) => {
        const guest = at(index);
        if (guest) guest.checkInPhone = text;
      }}
      onIdCardChanged={(index, text) => {
        const guest = at(index);
        if (guest) guest.checkInIdentity = text;
      }}
      below={() => <BenefitsWidget benefits={logic.benefitsManager.serviceBenefits} hidden={!logic.isFullDay} collapsible />}
    />
  );
});

const FeeLayer = observer(function FeeLayer({ logic }: { logic: HotelBookingSubLogic }) {
  // The flag belongs to this tab's logic, so a fee list left open in one tab does not appear in
  // the other.
  if (!logic.checklistVisible) return null;
  const checklist = logic.checklistManager;
  // Scrim and sheet are siblings, so a click inside the sheet does not bubble to the scrim and
  // close the layer.
  return (
    <div className={styles.feeLayer} data-testid="booking-fee-layer">
      <div className={styles.feeScrim} data-testid="booking-fee-scrim" onClick={() => logic.hideChecklistIfNeed()} />
      <div className={styles.feeSheet}>
        <ChecklistDialog
          title="费用明细"
          showOneYuanTip={scanTabOneYuanTip(logic.compensationAmount)}
          desc={checklist.payDesc}
          items={scanTabChecklistItems(checklist.checklistItems, <ScanBookingDiscountWidget entries={[...logic.discountList]} onTap={(entry) => void logic.onSelectCoupon(entry)} points={logic.pointsManager} />)}
          giftItems={checklist.giftItems}
          bottomSpace={20}
          amountDivisor={100}
          onClose={() => logic.hideChecklistIfNeed()}
        />
      </div>
    </div>
  );
});

const Bar = observer(function Bar({ logic }: { logic: HotelBookingSubLogic }) {
  if (!logic.isSelectedRoomType()) return null;
  // Only the first member card is handed on, or null when there is none.
  return (
    <HotelBookingBottomBar
      isRoomX={logic.isRoomX}
      memberCard={logic.memberCardManager.memberCards[0] ?? null}
      isShowDetail={logic.isDetailLoaded}
      totalPrice={fmtPrice(logic.displayTotalAmount)}
      isShowChecklist={logic.checklistVisible}
      isBookingByScan
      onTapDetail={() => logic.showChecklist()}
      onSubmit={() => void logic.submitOrder()}
    />
  );
});

/** One tab: its dates and room types, then the persons and benefits once a rate is chosen, and its bar. */
const SubPage = observer(function SubPage({ logic, hidden }: { logic: HotelBookingSubLogic; hidden: boolean }) {
  // The keyboard brings the focused field of this tab into view; the tab keeps the last height it saw.
  const keyboardInset = useKeyboardInset({ scroller: logic.scrollController, onInset: (inset) => logic.setKeyboardInset(inset) });
  // The keyboard inset is added to the fixed clearance under the content, so the last fields can
  // be scrolled above the keyboard; with an inset of 0 just the clearance of 20 remains.
  return (
    <div className={styles.tab} hidden={hidden} data-testid={logic.isFullDay ? 'scan-tab-full-day' : 'scan-tab-hour'} onClick={dismissKeyboardOnBlankTap}>
      <div className={styles.content}>
        <div ref={logic.scrollController} className={styles.scroll} data-testid="scan-tab-scroll">
          <RoomTypes logic={logic} />
          <Guests logic={logic} />
          <div className={styles.barClearance} style={{ paddingBottom: `calc(${keyboardInset}px + 20 * var(--dp, 1px))` }} />
        </div>
        <FeeLayer logic={logic} />
      </div>
      <Bar logic={logic} />
    </div>
  );
});

const ScanView = observer(function ScanView({ logic, tabs }: { logic: HotelBookingByScanLogic; tabs: readonly HotelBookingSubLogic[] }) {
  // Position 0 is the full-day tab and 1 the hour tab, both in the tab labels and in the logics
  // made by the constructor. Reordering only one of the two lists would put a label over the wrong
  // tab.
  const index = logic.tabController.index;
  return (
    <QVNScaffold
      title={logic.title}
      appBarColor={QVNColors.white}
      backgroundColor={QVNColors.pageBackground}
      onBack={() => logic.onBack()}
      tabBar={<QVNTabBar tabs={logic.tabList.map((tab) => tab.tabName)} controller={logic.tabController} />}
      body={
        <div className={styles.body}>
          {tabs.map((tab, at) => (
            <SubPage key={at} logic={tab} hidden={at !== index} />
          ))}
        </div>
      }
    />
  );
});

/** Booking on the spot after scanning a hotel's code ("/hotel/booking_by_scan"): a full-day and an hour tab. */
export class HotelBookingByScanPage extends QVNPage<HotelBookingByScanLogic> {
  private readonly tabs: readonly HotelBookingSubLogic[];

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    // pagePop must use the same fallback, or its tags would not match the ones registered here.
    const id = pageInfo.uniqueId ?? '';
    // Both tabs load at once, each under its own tag, with the page's arguments.
    this.tabs = [true, false].map((isFullDay) => {
      // The suffix keeps two logics of one class apart in the registry: id 'scan-1' gives
      // 'scan-1_fullDay' and 'scan-1_hour'.
      const tag = `${id}${isFullDay ? '_fullDay' : '_hour'}`;
      // The tag also serves as the tab's own page id. The title callback looks up this.logic only
      // when a name arrives, so the page logic is not needed while the tabs are being built.
      return Get.put(new HotelBookingSubLogic(new PageInfoModel(tag, pageInfo.from, pageInfo.arguments ?? {}), isFullDay, (name) => this.logic.setTitle(name)), tag);
    });
  }

  protected createLogic(pageInfo: PageInfoModel): HotelBookingByScanLogic {
    return new HotelBookingByScanLogic(pageInfo);
  }

  /**
   * The tabs were registered by hand in the constructor, so they are deleted by hand too. A suffix
   * changed in only one of the two places would leave a tab logic registered after the page is
   * gone.
   */
  override pagePop(): void {
    const id = this.pageInfo.uniqueId ?? '';
    void Get.delete(HotelBookingSubLogic, `${id}_fullDay`);
    void Get.delete(HotelBookingSubLogic, `${id}_hour`);
    super.pagePop();
  }

  build() {
    return (
      <div className={styles.page} data-testid="scan-booking-page" data-qvn-page="hotel-booking-by-scan">
        <ScanView logic={this.logic} tabs={this.tabs} />
      </div>
    );
  }
}
