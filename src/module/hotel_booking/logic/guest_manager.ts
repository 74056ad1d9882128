/*
 * Keeps the guest rows of a hotel booking form and decides whether another row may be added.
 * GuestManager holds what both forms share, including the chooser's path: onSelectUser waits for
 * the keyboard, opens the dialog, reads its answer through travelsOf and hands each guest to the
 * subclass's updateGuestInfo. GuestRoomManager counts a row as a room and keeps a name input
 * beside each; GuestRoomTypeManager counts persons in one room. Rows are changed in place and the
 * list is observed by reference, so observers of the list are told only when the array itself is
 * replaced.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppPageType } from '../../../bridge/bridge_types';
import { dismissKeyboardThen } from '../../../common/basic/dialog_mixins';
import { TextController } from '../../../common/basic/text_controller';
import { parseJson } from '../../../generated/json/base/json_parse';
import { QVNLog } from '../../../common/utils/qvn_log';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import { PassengerItem } from '../../passenger/api/entity/passenger_item';
import { BookingApi, type BookingParams } from '../api/booking_api';
import { CheckInMember } from '../models/booking_request_body';
import type { HourArrivalTime } from '../models/hour_arrival_time';

/** How long the keyboard gets to close before the saved-guest chooser opens. */
export const CHOOSER_DELAY_MS = 60;

/** The full-day arrival hours a guest may choose from. */
const FULL_DAY_ARRIVAL_HOURS = [12, 14, 16, 18, 20, 22, 24];

export interface GuestCallbacks {
  /**
   * Fired by updateGuestInfo after the row is filled; setDefaultGuest and updateGuestName do not
   * fire it.
   */
  readonly onGuestChanged?: (index: number, guest: CheckInMember) => void;
  readonly onGuestAdded?: () => void;
  readonly onGuestRemoved?: () => void;
}

/** The guests the chooser hands back under "travels": a JSON list of saved guests; anything else is none. */
export function travelsOf(result: unknown): PassengerItem[] {
  // typeof null is 'object' too, so null needs its own test before the property is read.
  if (typeof result !== 'object' || result === null) return [];
  const travels = (result as Record<string, unknown>).travels;
  if (typeof travels !== 'string' || travels === '') return [];
  let list: unknown;
  try {
    list = parseJson(travels);
  } catch {
    // Malformed text counts as no guests, so the caller needs no error handling for it.
    return [];
  }
  if (!Array.isArray(list)) return [];
  // Entries that are not plain objects are skipped one by one: [1, {"id":7}, null] gives one
  // guest. Arrays need the extra test because typeof calls them objects.
  return list.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null && !Array.isArray(item)).map((item) => PassengerItem.fromJson(item));
}

/**
 * The guest rows of a booking form and its arrival time: the rows, the
 * hour-room arrival periods, the guest the server proposes and the
 * saved-guest chooser.
 */
export abstract class GuestManager {
  /**
   * Replace the array to announce a change; pushing into it would go unnoticed by its observers.
   */
  guests: CheckInMember[] = [];
  arrivalTime = '';
  hourArrivalTimes: HourArrivalTime[] = [];
  protected readonly bookingApi = BookingApi.instance;
  private chooserTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly isCheckInMode: boolean,
    protected readonly callbacks: GuestCallbacks = {},
  ) {
    makeObservable(this, { guests: observableRef, arrivalTime: observable, hourArrivalTimes: observableRef });
  }

  initGuests(count: number): void {
    // The factory runs per row, so each row gets its own member rather than one shared object.
    runInAction(() => (this.guests = Array.from({ length: count }, () => new CheckInMember())));
  }

  /**
   * Tells whether one more row fits, without adding it. The reason goes to onFailure only on
   * refusal; leaving it out makes the check silent.
   */
  abstract canAddGuest(options?: { onFailure?: (text: string) => void }): boolean;

  /**
   * Fills one row from a saved guest. The chooser calls it in row order, starting at 0.
   */
  abstract updateGuestInfo(index: number, item: PassengerItem): void;

  /** The first row takes the proposed guest. */
  setDefaultGuest(mobile: string | null, name: string | null, options: { idCode?: string | null; id?: number | bigint | null } = {}): void {
    const first = this.guests[0];
    // After dispose there are no rows, so a proposal that arrives late ends here.
    if (!first) return;
    first.checkInName = name;
    first.checkInPhone = mobile;
    first.checkInIdentity = options.idCode ?? null;
    first.id = options.id ?? null;
    // The row was changed in place, so a copy of the array is what tells observers.
    runInAction(() => (this.guests = [...this.guests]));
  }

  /** Asks the server for the guest of the first room; `onEmpty` when it proposes none. A failure leaves the rows as they are. */
  async loadDefaultGuest(body: BookingParams, onEmpty: () => void): Promise<void> {
    await this.bookingApi
      .getHotelBookDefaultGuest(body)
      .onSuccess((guest) => {
        if (guest) {
          // Runs the subclass's version where there is one, so on the room form the name and phone
          // inputs are filled as well.
          this.setDefaultGuest(guest.mobile, guest.name, { idCode: guest.idCode, id: guest.id });
          QVNLog.i('loadDefaultGuest success!');
        } else {
          QVNLog.i('loadDefaultGuest success,data is null!');
          onEmpty();
        }
      })
      .onFailed(() => {});
  }

  /** The arrival periods of an hour room; empty on any failure, which only a non-silent call reports. */
  async getHourRoomArriveTimeList(hotelId: string | null, roomRuleNo: string | null, startDate: string | null, options: { isSilent?: boolean } = {}): Promise<HourArrivalTime[]> {
    // Stays empty unless a successful reply with data replaces it; an unsuccessful reply therefore
    // yields no periods.
    let times: HourArrivalTime[] = [];
    try {
      const response = await this.bookingApi.getHourPeriodCanCheckIn({ pageChannel: 2, hotelId, roomRuleNo, startDate });
      if (response.isSuccess && response.data) times = response.data;
    } catch (error) {
      if (!options.isSilent) toastService.show(error instanceof Error ? error.message : String(error));
    }
    // A failed load leaves no periods to choose from, not the ones of an earlier load.
    runInAction(() => (this.hourArrivalTimes = times));
    return times;
  }

  /** The full-day arrival choices still ahead of `now`. */
  getFullDayRoomArriveTimeList(now: Date = new Date()): string[] {
    // Strictly later hours only: 13:30 gives 14:00 onwards, and 12:00 sharp drops 12:00. Since
    // getHours ends at 23, 24:00 is always left and the list is never empty.
    return FULL_DAY_ARRIVAL_HOURS.filter((hour) => hour > now.getHours()).map((hour) => `${hour}:00`);
  }

  /** Closes the keyboard, then opens the saved-guest chooser for as many guests as there are rows. */
  onSelectUser(): void {
    QVNLog.i('onSelectUser');
    if (this.chooserTimer !== null) clearTimeout(this.chooserTimer);
    dismissKeyboardThen(
      () => {
        this.chooserTimer = null;
        void this.showPassengerDialog();
      },
      { tag: 'onSelectUser', delay: CHOOSER_DELAY_MS },
    );
  }

  private async showPassengerDialog(): Promise<void> {
    // Rows typed by hand have no id and so preselect nobody in the chooser.
    const selectedIds = this.guests.map((guest) => guest.id).filter((id): id is number | bigint => id !== null);
    const result = await GlobalRouter.open(AppPageType.selectPassengerDialog, {
      opaque: false,
      urlParams: { maxChecked: this.guests.length, selectedIds: selectedIds.map(Number), isCheckInMode: this.isCheckInMode },
    });
    const items = travelsOf(result);
    // The row count is read again after the wait: surplus guests are dropped, rows beyond the
    // returned guests keep their content, and after dispose nothing is filled.
    items.slice(0, this.guests.length).forEach((item, index) => this.updateGuestInfo(index, item));
  }

  dispose(): void {
    if (this.chooserTimer !== null) clearTimeout(this.chooserTimer);
    // Emptying the rows turns late answers from the server or the chooser into no-ops, as each
    // looks up its row first.
    runInAction(() => (this.guests = []));
  }
}

export interface GuestRoomManagerOptions extends GuestCallbacks {
  /**
   * Rooms to start with; anything below 1 becomes 1.
   */
  readonly roomNum: number;
  /** Rooms of the type still free: the hotel info manager's `minInventory`. */
  readonly remainingRooms: () => number;
  /**
   * Asked at each refusal by the order limit, where it only changes the wording.
   */
  readonly hourRoomProvider: () => boolean;
}

/** One guest per room: the standard booking page. It owns the name inputs and the contact phone. */
export class GuestRoomManager extends GuestManager {
  /**
   * Runs parallel to `guests`: input i belongs to row i, so both lists must grow and shrink
   * together. The manager disposes the inputs it drops.
   */
  nameControllers: TextController[] = [];
  readonly phoneController = new TextController();
  /**
   * Most rooms one order may take; below 1 there is no such limit and only the stock counts.
   */
  orderRoomMax = 0;
  /**
   * Recomputed after addGuest and after a successful removal, so it is false until one of them has
   * run.
   */
  canAdd = false;
  isArrivalSheetShowing = false;
  private readonly remainingRooms: () => number;
  private readonly hourRoomProvider: () => boolean;
  /**
   * Kept in a field because removeListener in dispose must get the same function that addListener
   * got.
   */
  private readonly onPhoneChanged = () => this.mirrorPhone();

  constructor(options: GuestRoomManagerOptions) {
    // The options extend GuestCallbacks, so the same object serves as the callbacks.
    super(false, options);
    this.remainingRooms = options.remainingRooms;
    this.hourRoomProvider = options.hourRoomProvider;
    makeObservable(this, {
      nameControllers: observableRef,
      orderRoomMax: observable,
      canAdd: observable,
      isArrivalSheetShowing: observable,
      addGuest: action,
      reduceGuest: action,
      updateGuestInfo: action,
      updateGuestName: action,
    });
    this.initGuests(Math.max(1, options.roomNum));
    this.phoneController.addListener(this.onPhoneChanged);
  }

  override initGuests(count: number): void {
    // The old inputs must be disposed before the array is replaced, as the manager loses its hold
    // on them then.
    for (const controller of this.nameControllers ?? []) controller.dispose();
    // Both lists change in one action, so no reaction sees rows and inputs of different lengths.
    runInAction(() => {
      this.guests = Array.from({ length: count }, () => new CheckInMember());
      this.nameControllers = Array.from({ length: count }, () => new TextController());
    });
  }

  canAddGuest(options: { onFailure?: (text: string) => void } = {}): boolean {
    const remaining = this.remainingRooms();
    const next = this.guests.length + 1;
    // Stock comes first. Three rows with 3 left: next is 4, so the add is refused and the text
    // names 4.
    if (next > remaining) {
      options.onFailure?.(`亲，剩余房间不足${next}间`);
      return false;
    }
    // The smaller of order limit and stock; an orderRoomMax of 0 stays 0.
    const limit = this.orderRoomMax > remaining ? remaining : this.orderRoomMax;
    // Below 1 means no order limit. With 10 left, a limit of 2 and two rows, next is 3 and falls
    // through to a refusal.
    if (limit < 1 || limit >= next) return true;
    if (this.hourRoomProvider() && limit === this.orderRoomMax) options.onFailure?.(`钟点房单日最多可预订${this.orderRoomMax}间客房`);
    else options.onFailure?.(`亲，一次最多预订${limit}间`);
    return false;
  }

  /** Adds a room when the limits allow it, else says why; the add button's state follows either way. */
  addGuest(): void {
    if (this.canAddGuest({ onFailure: (text) => toastService.show(text) })) {
      this.guests = [...this.guests, new CheckInMember()];
      this.nameControllers = [...this.nameControllers, new TextController()];
      // Called once row and input both exist, so the listener sees the new room count.
      this.callbacks.onGuestAdded?.();
    }
    // No onFailure here: reaching the limit just turns the button off, without a toast.
    this.canAdd = this.canAddGuest();
  }

  reduceGuest(): void {
    if (this.guests.length <= 1) {
      toastService.show('亲，不能再减了');
      return;
    }
    this.guests = this.guests.slice(0, -1);
    // Disposed while still in the list; the next line drops the last reference held here.
    this.nameControllers.at(-1)?.dispose();
    this.nameControllers = this.nameControllers.slice(0, -1);
    this.callbacks.onGuestRemoved?.();
    this.canAdd = this.canAddGuest();
  }

  /**
   * Also fills the first name input and the contact phone, which the base version knows nothing
   * of. idCode is not stored on this form.
   */
  override setDefaultGuest(mobile: string | null, name: string | null, options: { idCode?: string | null; id?: number | bigint | null } = {}): void {
    const first = this.guests[0];
    if (!first) return;
    first.checkInName = name;
    first.checkInPhone = mobile;
    first.id = options.id ?? null;
    runInAction(() => (this.guests = [...this.guests]));
    this.nameControllers[0]?.setText(name ?? '');
    this.phoneController.setText(mobile ?? '');
  }

  updateGuestInfo(index: number, item: PassengerItem): void {
    const row = this.guests[index];
    // An index without a row is ignored.
    if (!row) return;
    row.checkInName = item.name ?? '';
    row.checkInPhone = item.mobile;
    row.id = item.id;
    this.nameControllers[index]?.setText(item.name ?? '');
    // The contact phone follows the first room only; a guest picked for another room keeps the
    // number in the row.
    if (index === 0) this.phoneController.setText(item.mobile ?? '');
    this.guests = [...this.guests];
    this.callbacks.onGuestChanged?.(index, row);
  }

  /**
   * Keeps row and input in step, but neither replaces the list nor calls onGuestChanged.
   */
  updateGuestName(index: number, name: string): void {
    const row = this.guests[index];
    if (!row) return;
    row.checkInName = name;
    this.nameControllers[index]?.setText(name);
  }

  /**
   * Runs on each change of the contact phone and copies the text as typed, complete or not, into
   * the first row.
   */
  private mirrorPhone(): void {
    const first = this.guests[0];
    if (first) first.checkInPhone = this.phoneController.text;
  }

  override dispose(): void {
    // The listener goes before the controller is disposed, and super.dispose comes last to empty
    // the rows.
    this.phoneController.removeListener(this.onPhoneChanged);
    this.phoneController.dispose();
    for (const controller of this.nameControllers) controller.dispose();
    runInAction(() => (this.nameControllers = []));
    super.dispose();
  }
}

/** The guests of one room, up to `maxGuests`: a tab of booking by scan. */
export class GuestRoomTypeManager extends GuestManager {
  /**
   * Never below 1 when set through setMaxGuestsSize, so the single starting row fits.
   */
  maxGuests = 1;

  constructor() {
    // Check-in mode is passed on to the chooser; no callbacks are given, so onGuestChanged stays
    // silent here.
    super(true);
    makeObservable(this, { maxGuests: observable, setMaxGuestsSize: action, addGuest: action, reduceGuest: action, updateGuestInfo: action, updateGuestName: action });
    this.initGuests(1);
  }

  canAddGuest(options: { onFailure?: (text: string) => void } = {}): boolean {
    // With a limit of 2, one row gives 2 <= 2 and may grow; two rows give 3 and are refused.
    if (this.guests.length + 1 <= this.maxGuests) return true;
    options.onFailure?.(`亲，最多可入住${this.maxGuests}人`);
    return false;
  }

  /**
   * The refusal goes to the caller's onFailure instead of a toast; without one, a refused add does
   * nothing visible.
   */
  addGuest(onFailure?: (text: string) => void): void {
    if (this.canAddGuest(onFailure ? { onFailure } : {})) this.guests = [...this.guests, new CheckInMember()];
  }

  reduceGuest(): void {
    if (this.guests.length <= 1) {
      toastService.show('亲，不能再减了');
      return;
    }
    this.guests = this.guests.slice(0, -1);
  }

  setMaxGuestsSize(size: number): void {
    this.maxGuests = Math.max(1, size);
    // Lowering the limit drops rows from the end, along with what was entered in them; raising it
    // adds none.
    if (this.guests.length > this.maxGuests) this.guests = this.guests.slice(0, this.maxGuests);
  }

  updateGuestInfo(index: number, item: PassengerItem): void {
    const row = this.guests[index];
    if (!row) return;
    row.id = item.id;
    row.checkInName = item.name;
    row.checkInPhone = item.mobile;
    // Takes the identity code too, which the room form's version does not store.
    row.checkInIdentity = item.idCode;
    this.guests = [...this.guests];
    this.callbacks.onGuestChanged?.(index, row);
  }

  updateGuestName(index: number, name: string): void {
    const row = this.guests[index];
    if (row) row.checkInName = name;
  }
}
