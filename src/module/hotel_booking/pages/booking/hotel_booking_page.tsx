/*
 * Draws the standard booking form from a HotelBookingLogic and wires its taps back to that logic.
 * The components are mobx observers that read the logic directly, so a changed field redraws the
 * parts that read it. Taps call methods on the logic, which flip flags or load data; bottom sheets
 * follow those flags through useSheet, while the fee sheet is drawn inside the page itself. The
 * page class creates the logic, takes over the back key for as long as the page lives and reports
 * when the first screen has something to show.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { hideKeyboard } from '../../../../common/basic/dialog_mixins';
import { QVNPage } from '../../../../common/basic/qvn_view';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { fmtPrice } from '../../../../common/utils/price_text';
import { PageStatus } from '../../../../component/page_status/page_status';
import { PageStatusWidget } from '../../../../component/page_status/page_status_widget';
import { QVNScaffold } from '../../../../component/scaffold/qvn_scaffold';
import { useKeyboardInset } from '../../../../component/scaffold/keyboard_inset';
import { pageContainers } from '../../../../../platform/containers/page_containers';
import { overlayService } from '../../../../component/overlay/overlay_service';
import { smartDialog } from '../../../../component/overlay/smart_dialog';
import { HotelDetailRoomCard } from '../../../hotel_detail/widget/room_card/hotel_detail_room_card';
import { PersonalIdentifyBanner } from '../../../../common/widget/personal_identify_banner/personal_identify_banner';
import { ChecklistDialog, standardPageOneYuanTip } from '../../../order_checklist/widget/checklist_dialog';
import { HotelBookingArriveTimeDialog } from '../../dialog/arrive_time/hotel_booking_arrive_time_dialog';
import { HotelBookPolicyDialog } from '../../dialog/policy/hotel_book_policy_dialog';
import { firstScreenWhen } from '../../../../router/lazy_routed_page';
import type { PageInfoModel } from '../../../../router/page_info_model';
import { RealNameDialogHost } from '../../dialog/real_name/hotel_book_verify_real_name_dialog';
import { MemberCardWidget } from '../../widgets/member_card_widget';
import { DiscountInfoWidget } from './widgets/discount_info_widget';
import { MoreServiceWidget } from './widgets/more_service_widget';
import { HotelBookingLogic } from './hotel_booking_logic';
import { HotelBookingBottomBar } from '../../widgets/hotel_booking_bottom_bar';
import { HotelInfoSkeletonWidget, HotelInfoWidget } from './widgets/hotel_info_widget';
import { OccupantsSkeletonWidget, OccupantsWidget } from './widgets/occupants_widget';
import { ROOM_USER_ICON } from '../booking_by_scan/widgets/guests/guest_item_widget';
import { BENEFIT_UNSELECTED_ICON } from '../../widgets/benefits_widget';
import { ARROW_GREY } from '../../widgets/discount_list_widget';
import styles from './hotel_booking_page.module.css';

/** The bundled pictures of the booking form's first screen: the guest row's icon, the unticked points and benefits, the discounts' arrow. */
export const HOTEL_BOOKING_PICTURES: readonly string[] = [ROOM_USER_ICON, BENEFIT_UNSELECTED_ICON, ARROW_GREY];

const ArrivalSheet = observer(function ArrivalSheet({ logic, onClose }: { logic: HotelBookingLogic; onClose: () => void }) {
  const guests = logic.guestManager;
  // The full-day times are passed for either kind of room, the hour periods only for an hour room;
  // any other room gets null.
  const hour = logic.hotelInfoManager.isHourRoom;
  return (
    <HotelBookingArriveTimeDialog
      isHourRoom={hour}
      arrivalTime={guests.arrivalTime}
      fullDayTimes={guests.getFullDayRoomArriveTimeList()}
      hourTimes={hour ? guests.hourArrivalTimes : null}
      onSelect={(time) => logic.chooseArrivalTime(time)}
      onClose={onClose}
    />
  );
});

/**
 * Shows a bottom sheet while `visible` holds: the logic's flag opens it, and
 * closing it (its own control, the mask, the back key) clears the flag.
 */
function useSheet(visible: boolean, tag: string, content: (close: () => void) => ReactNode, onClosed: () => void, animationTime = 200): void {
  // Both callbacks are new closures on each render. Keeping them in a ref lets the effect call the
  // newest ones without listing them as dependencies; listed there, every render would dismiss the
  // sheet and open it again.
  const latest = useRef({ content, onClosed });
  latest.current = { content, onClosed };
  useEffect(() => {
    if (!visible) return undefined;
    // Tells the two ways of closing apart. If the sheet closes itself, the promise settles,
    // showing turns false and onClosed clears the flag; the cleanup that follows then has nothing
    // to dismiss. If the flag is cleared first, or the component unmounts, showing is still true
    // and the cleanup dismisses the sheet by its tag.
    let showing = true;
    void smartDialog
      .show<undefined>((close) => latest.current.content(() => close(undefined)), { kind: 'sheet', tag, maskColor: QVNColors.sheetBarrier, animationTime })
      .then(() => {
        showing = false;
        latest.current.onClosed();
      });
    return () => {
      // Dismissal goes by tag, so each useSheet call needs a tag of its own; a shared one could
      // take down another sheet.
      if (showing) smartDialog.dismiss({ tag });
    };
  }, [visible, tag, animationTime]);
}

/** The sheets the page opens from its logic's flags: arrival time, hotel policies, the room card and the fees. */
const BookingSheets = observer(function BookingSheets({ logic }: { logic: HotelBookingLogic }) {
  // The flags are read while this component renders, so opening a sheet redraws BookingSheets and
  // not the form. This sheet animates with 100 in place of the default 200.
  useSheet(logic.guestManager.isArrivalSheetShowing, 'booking-arrival-sheet', (close) => <ArrivalSheet logic={logic} onClose={close} />, () => logic.closeArrivalSheet(), 100);
  // The policy list falls back to an empty one while no hotel information has arrived, so the link
  // can be tapped before that load ends.
  useSheet(
    logic.policySheetVisible,
    'booking-policy-sheet',
    (close) => <HotelBookPolicyDialog policies={logic.hotelInfoManager.bookingHotelInfo?.hotelInfo?.hotelPolicyList ?? []} onClose={close} />,
    () => logic.closePolicySheet(),
  );
  useSheet(logic.roomSheetVisible, 'booking-room-sheet', (close) => <HotelDetailRoomCard room={logic.roomDetailInfo} facilities={logic.special} onClose={close} />, () => logic.closeRoomSheet(), 320);
  // Nothing is drawn in place, since smartDialog puts the sheets up; the component exists for its
  // effects and its mobx subscriptions.
  return null;
});

/**
 * The fee sheet over the page, ending at the top of the bar so that the total
 * and the toggle stay in reach: a tap on the dim closes it, as does the toggle.
 */
const FeeLayer = observer(function FeeLayer({ logic }: { logic: HotelBookingLogic }) {
  // Unlike the other sheets this one is not a smartDialog, so checks on open dialogs do not see it
  // and the back handler has to ask for checklistVisible separately.
  if (!logic.checklistVisible) return null;
  const checklist = logic.checklistManager;
  return (
    <div className={styles.feeLayer} data-testid="booking-fee-layer">
      <div className={styles.feeScrim} data-testid="booking-fee-scrim" onClick={() => logic.hideChecklistIfNeed()} />
      <div className={styles.feeSheet}>
        <ChecklistDialog
          title="费用明细"
          desc={checklist.payDesc}
          items={checklist.checklistItems}
          giftItems={checklist.giftItems}
          showOneYuanTip={standardPageOneYuanTip(logic.compensationAmount, logic.displayTotalAmount)}
          bottomSpace={20}
          amountDivisor={100}
          onClose={() => logic.hideChecklistIfNeed()}
        />
      </div>
    </div>
  );
});

/**
 * The phone text is read inside onSubmit, at the moment of the tap, so the logic checks what is in
 * the field then and not what it held at the last render. Only the first member card goes to the
 * bar, or null when there is none.
 */
const BottomBar = observer(function BottomBar({ logic }: { logic: HotelBookingLogic }) {
  return (
    <HotelBookingBottomBar
      isRoomX={logic.isRoomX}
      memberCard={logic.memberCardManager.memberCards[0] ?? null}
      isShowDetail={logic.isDetailLoaded}
      totalPrice={fmtPrice(logic.displayTotalAmount)}
      isShowChecklist={logic.checklistVisible}
      isBookingByScan={false}
      onTapDetail={() => logic.showChecklist()}
      onSubmit={() => logic.submitOrder(logic.guestManager.phoneController.text)}
    />
  );
});

const RealNameNotices = observer(function RealNameNotices({ logic }: { logic: HotelBookingLogic }) {
  // With no notices the banner and its margins are left out entirely. The logic puts a new array
  // in noticeList when notices arrive; keep replacing it, as the field is observed by reference
  // and a push into the old array would not redraw this.
  if (logic.noticeList.length === 0) return null;
  return <PersonalIdentifyBanner dismissKeyboardFirst contentList={logic.noticeList} margin={{ top: 10, left: 14, right: 14 }} onJumpClick={() => logic.trackRealNameAuthenticationButtonClick()} />;
});

/** Laid over its section in the same place until the hotel information is applied. */
const UntilInit = observer(function UntilInit({ logic, skeleton, children }: { logic: HotelBookingLogic; skeleton: ReactNode; children: ReactNode }) {
  // The children are mounted from the start, underneath the skeleton, so whatever is wrapped here
  // must render without hotel information. Removing the skeleton later does not remount them, and
  // their local state survives.
  return (
    <div className={styles.overlaid}>
      {children}
      {logic.hotelInfoManager.isLoaded ? null : skeleton}
    </div>
  );
});

/** A tap on the body that no control takes puts the keyboard away. */
function dismissKeyboardOnBlankTap(event: MouseEvent<HTMLDivElement>): void {
  // The target is the innermost element tapped, such as an icon within a button. closest climbs
  // from there through its ancestors, so a tap anywhere inside a control leaves the keyboard
  // alone.
  const target = event.target as HTMLElement;
  if (!target.closest('input, textarea, button, [role="button"]')) hideKeyboard();
}

/** The page's scroll, whose focused field the keyboard brings into view. */
function KeyboardAwareScroll({ children }: { children: ReactNode }) {
  // The same ref goes to the hook and to the scrolling div, so the hook acts on the element that
  // really scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  useKeyboardInset({ scroller });
  return (
    <div ref={scroller} className={styles.scroll} data-testid="booking-scroll">
      {children}
    </div>
  );
}

const BookingBody = observer(function BookingBody({ logic }: { logic: HotelBookingLogic }) {
  // The error view replaces the whole body, bar and sheets included. BookingSheets unmounts with
  // it, and the cleanup in useSheet dismisses a sheet that is still open.
  if (logic.isLoadError) {
    return <PageStatusWidget status={PageStatus.error} errorText={logic.loadErrorMsg ?? undefined} backgroundColor={QVNColors.pageBackground} onRetry={() => logic.retryLoad()} contentBuilder={() => null} />;
  }
  return (
    <div className={styles.body} onClick={dismissKeyboardOnBlankTap}>
      <div className={styles.content}>
        <KeyboardAwareScroll>
        <UntilInit logic={logic} skeleton={<HotelInfoSkeletonWidget />}>
          <HotelInfoWidget logic={logic} />
        </UntilInit>
        <RealNameNotices logic={logic} />
        <UntilInit logic={logic} skeleton={<OccupantsSkeletonWidget logic={logic} />}>
          <OccupantsWidget logic={logic} />
        </UntilInit>
        <DiscountInfoWidget logic={logic} />
        <CardOffer logic={logic} />
        <MoreServiceWidget logic={logic} />
        <div className={styles.barClearance} />
        </KeyboardAwareScroll>
        <FeeLayer logic={logic} />
      </div>
      <BottomBar logic={logic} />
      <BookingSheets logic={logic} />
    </div>
  );
});

/** The card offer; a room-plus-card rate has its card in the bar instead. */
const CardOffer = observer(function CardOffer({ logic }: { logic: HotelBookingLogic }) {
  // Returns before the card manager is read, so a room-plus-card rate does not subscribe this
  // component to card changes.
  if (logic.isRoomX) return null;
  const cards = logic.memberCardManager;
  return (
    <MemberCardWidget
      title={cards.cardTitle}
      cards={cards.memberCards}
      selected={cards.selectedCard}
      revision={cards.benefitRevision}
      onCard={(card) => logic.onMemberCardItemChecked(card)}
      onCardDetail={(card) => void logic.onCardDetailClick(card)}
      onBenefit={(card, item) => logic.onMemberCardBenefitItemChecked(card, item)}
    />
  );
});

/**
 * The back arrow goes straight to the logic's onBack, without the dialog and fee sheet checks that
 * the back key passes through first.
 */
const BookingScaffold = observer(function BookingScaffold({ logic }: { logic: HotelBookingLogic }) {
  return (
    <QVNScaffold
      title={logic.hotelInfoManager.hotelName ?? '酒店预订'}
      appBarColor={QVNColors.white}
      backgroundColor={QVNColors.pageBackground}
      onBack={() => logic.onBack()}
      body={<BookingBody logic={logic} />}
    />
  );
});

/** The standard booking page ("/hotel/booking"): the chosen room and rate as a priced booking form. */
export class HotelBookingPage extends QVNPage<HotelBookingLogic> {
  /**
   * Unregisters the back handler; null when the page has no unique id, since handlers are
   * registered under that id.
   */
  private readonly removeBackHandler: (() => void) | null;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    // The back key closes an open dialog first; otherwise it asks before the typed form is lost.
    const id = pageInfo.uniqueId;
    this.removeBackHandler = id
      ? pageContainers.addBackHandler(id, () => {
          // Overlays may not be loaded yet. The optional chaining then yields undefined and the
          // key moves on to the fee sheet check. With a dialog or a loading indicator up, the key
          // is consumed here and onBack is not reached.
          const dialogs = overlayService.loaded;
          if (dialogs?.checkExist({ kinds: ['custom', 'attach'] }) || dialogs?.isLoading) return true;
          // The fee sheet takes the key before the form does, so with it open the first press
          // hides the sheet and the next one reaches onBack.
          if (this.logic.checklistVisible) {
            this.logic.hideChecklistIfNeed();
            return true;
          }
          this.logic.onBack();
          // Every path returns true: the key counts as handled, and leaving the page is left to
          // onBack.
          return true;
        })
      : null;
  }

  /** The first screen has what it shows once the first price has answered, or has failed. */
  firstScreenReady(limitMs: number): Promise<void> {
    const logic = this.logic;
    // A failed price counts as ready too, so an error shows at once and does not wait out limitMs.
    // The hotel information is not part of the condition, because skeletons cover its sections
    // until it arrives.
    return firstScreenWhen(() => logic.isDetailLoaded || logic.isLoadError, limitMs);
  }

  override pagePop(): void {
    // The handler calls into this page's logic, so it is taken away before the base class closes
    // the page. Without this the container would keep a handler for a page that has gone.
    this.removeBackHandler?.();
    super.pagePop();
  }

  protected createLogic(pageInfo: PageInfoModel): HotelBookingLogic {
    return new HotelBookingLogic(pageInfo);
  }

  /**
   * The real-name dialog host sits beside the scaffold and not in the body, so it stays mounted
   * when the body switches to the error view.
   */
  build() {
    return (
      <div className={styles.page} data-testid="booking-page" data-qvn-page="hotel-booking">
        <BookingScaffold logic={this.logic} />
        <RealNameDialogHost state={this.logic.realNameDialog} />
      </div>
    );
  }
}
