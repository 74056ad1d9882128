import { action, makeObservable, observableRef } from 'mobx';

/**
 * The report of the real-name dialog: (false, name, number) as typed, or
 * (true, null, null) for a skip. A caller that saves returns the save's
 * completion: until it completes the dialog sends no further report, so a
 * second tap cannot start a second save.
 */
export type RealNameReport = (isSkip: boolean, name: string | null, idCardNumber: string | null) => void | Promise<unknown>;

/** What the open dialog asks and whom it reports to. */
export interface RealNameRequest {
  readonly canSkipRealName: boolean;
  readonly onResult: RealNameReport;
}

/**
 * Whether a booking page's real-name dialog is asked for. The booking logic
 * and the member-card step set the request; the page draws the dialog from
 * it and clears it when the dialog's own close control closes it. Each
 * request is a new object, so a page that draws it can tell a second
 * request from the first.
 */
export class RealNameDialogState {
  request: RealNameRequest | null = null;

  constructor() {
    makeObservable(this, { request: observableRef, open: action, close: action });
  }

  /** Asks for the dialog; the request it gives back is the one `close` closes. */
  open(canSkipRealName: boolean, onResult: RealNameReport): RealNameRequest {
    const request: RealNameRequest = { canSkipRealName, onResult };
    this.request = request;
    return request;
  }

  /** Closes `request` when it is still the one shown; a later request stays. Without one, closes whatever is shown. */
  close(request?: RealNameRequest): void {
    if (request === undefined || this.request === request) this.request = null;
  }
}
