import { action, makeObservable, observable, observableRef } from 'mobx';
import { PageStatus } from '../../../component/page_status/page_status';

/** The identity the method dialog was opened for, as "提交" read it. */
export interface MethodDialogRequest {
  /** Tells one opening from the next, so the dialog starts anew each time. */
  readonly id: number;
  readonly name: string;
  readonly number: string;
}

/** What the real-name page shows; its page redraws on every change. */
export class RealNameAuthState {
  /** The consent to the personal-information notice: the box of the page. */
  readonly agreed = observable.box(false);
  /** Not verified yet: the fields can be edited and the page offers the verification. */
  editable = false;
  showAuthInfoTip = false;
  pageStatus: PageStatus = PageStatus.loading;
  errorMsg = '';
  /** The method dialog is up for this identity; a new object for each opening. */
  methodDialog: MethodDialogRequest | null = null;
  /** The success card is up. */
  successShown = false;

  constructor() {
    makeObservable(this, {
      editable: observable,
      showAuthInfoTip: observable,
      pageStatus: observable,
      errorMsg: observable,
      methodDialog: observableRef,
      successShown: observable,
      update: action,
    });
  }

  update(changes: Partial<Pick<RealNameAuthState, 'editable' | 'showAuthInfoTip' | 'pageStatus' | 'errorMsg' | 'methodDialog' | 'successShown'>>): void {
    Object.assign(this, changes);
  }
}
