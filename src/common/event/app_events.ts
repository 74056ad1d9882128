/** The login ended: forced by the server (false) or asked for by the member (true). */
export class LogoutEvent {
  constructor(readonly activeLogout: boolean) {}
}

/** The host's firewall check of the room-type request passed; hotel detail asks again. */
export class WAFRefreshEvent {}

/** The main page should show tab `index` (0 to 3; others are ignored). */
export class SwitchMainTabEvent {
  constructor(readonly index: number) {}
}

/** The selected city changed. */
export class SelectedADChangeEvent {
  constructor(
    readonly cityName: string,
    readonly cityCode: string,
  ) {}
}

/** Hotels were added to (true) or removed from (false) the favourites. */
export class UpdateCollectStatusEvent {
  constructor(
    readonly collect: boolean,
    readonly hotelIds: readonly string[],
  ) {}
}

/** The favourites page entered or left its edit mode. */
export class EditCollectListEvent {
  constructor(readonly isEdit: boolean) {}
}

/** The order lists, and the detail of order `orderNo`, must reload. */
export class RefreshOrderListAndDetailEvent {
  constructor(readonly orderNo: string) {}
}

/** The booking pages must close their containers. */
export class RemoveBookingPageEvent {}

/** The booking page must ask the server for its price again. */
export class UpdateBookingPriceEvent {
  constructor(readonly needRefresh = true) {}
}

/** Deferred-link parameters arrived (a copy of what was delivered). */
export class DeferredLinkParamsEvent {
  readonly params: Readonly<Record<string, unknown>>;

  constructor(params: Record<string, unknown>) {
    this.params = Object.freeze({ ...params });
  }
}
