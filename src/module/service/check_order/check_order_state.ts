import { action, makeObservable, observable } from 'mobx';

/** What the find-my-booking page shows beyond its fields. */
export class CheckOrderStateState {
  /** The chosen hotel's police-registration setting; 1 while no hotel is known, so the name rows stay hidden. */
  psbStatus = 1;
  /** The record's name and number in full, and the masked forms put into the fields. */
  realName = '';
  realIdCard = '';
  maskedName = '';
  maskedIdCard = '';

  constructor() {
    makeObservable(this, { psbStatus: observable, update: action });
  }

  update(changes: Partial<Pick<CheckOrderStateState, 'psbStatus' | 'realName' | 'realIdCard' | 'maskedName' | 'maskedIdCard'>>): void {
    Object.assign(this, changes);
  }
}
