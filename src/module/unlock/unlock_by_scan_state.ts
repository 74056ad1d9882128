import { action, makeObservable, observable, observableRef } from 'mobx';
import { PageStatus } from '../../component/page_status/page_status';

/** Which content the page shows while its status is success. */
export enum UnlockViewType {
  unlocking = 'unlocking',
  auth = 'auth',
  success = 'success',
}

export const UnlockIcons = {
  error: 'assets/images/lock_error.webp',
  notSupported: 'assets/images/lock_dont_support.webp',
  bluetooth: 'assets/images/lock_ble.webp',
  opened: 'assets/images/lock_opened.webp',
} as const;

/** What the result view shows: a failure, or the success. */
export interface UnlockFailureInfo {
  readonly icon: string;
  readonly title: string;
  readonly message: string;
  /** Empty: no button. */
  readonly btnText: string;
  readonly onPressed: (() => void) | null;
  readonly isHiddenRoomCode: boolean;
}

/** The room the guest is asked to confirm before the door opens; a new object for each asking. */
export interface UnlockConfirmRequest {
  readonly id: number;
  readonly roomCode: string;
  readonly floor: number;
}

/** The unlock page's observable values; every view of the page reads them. */
export class UnlockByScanState {
  roomCode: string;
  viewType: UnlockViewType = UnlockViewType.unlocking;
  progress = 0;
  isAgree = false;
  pageStatus: PageStatus = PageStatus.success;
  errorMessage = '';
  isShowRoomInput = false;
  unlockFailureInfo: UnlockFailureInfo | null = null;
  /** The confirmation sheet is up for this room. */
  confirmRequest: UnlockConfirmRequest | null = null;
  /** The code of the last failure: a look-up's server code or the host's unlock code. */
  lastErrorCode = '';
  /** The host reported a member with a token and a mobile number. */
  isLogin = false;

  constructor(roomCode = '') {
    this.roomCode = roomCode;
    makeObservable(this, {
      roomCode: observable,
      viewType: observable,
      progress: observable,
      isAgree: observable,
      pageStatus: observable,
      errorMessage: observable,
      isShowRoomInput: observable,
      unlockFailureInfo: observableRef,
      confirmRequest: observableRef,
      lastErrorCode: observable,
      isLogin: observable,
      update: action,
      showUnlocking: action,
      showUnlockOpened: action,
      showUnlockAuth: action,
      showUnlockFailed: action,
      showUnlockUnSupport: action,
      showUnlockBleError: action,
    });
  }

  update(changes: Partial<Pick<UnlockByScanState, 'roomCode' | 'progress' | 'isAgree' | 'pageStatus' | 'isShowRoomInput' | 'confirmRequest' | 'lastErrorCode' | 'isLogin'>>): void {
    Object.assign(this, changes);
  }

  showUnlocking(): void {
    this.pageStatus = PageStatus.success;
    this.viewType = UnlockViewType.unlocking;
    this.unlockFailureInfo = null;
  }

  showUnlockOpened(): void {
    this.viewType = UnlockViewType.success;
    this.unlockFailureInfo = null;
  }

  showUnlockAuth(): void {
    this.viewType = UnlockViewType.auth;
    this.unlockFailureInfo = null;
  }

  showUnlockFailed(message: string, btnText: string, onPressed: () => void): void {
    this.pageStatus = PageStatus.error;
    this.unlockFailureInfo = { icon: UnlockIcons.error, title: '', message, btnText, onPressed, isHiddenRoomCode: false };
  }

  showUnlockUnSupport(message: string, btnText = '', onPressed: (() => void) | null = null, isHiddenRoomCode = false): void {
    this.pageStatus = PageStatus.error;
    this.unlockFailureInfo = { icon: UnlockIcons.notSupported, title: '', message, btnText, onPressed, isHiddenRoomCode };
  }

  showUnlockBleError(message: string, btnText: string, title: string, onPressed: () => void): void {
    this.pageStatus = PageStatus.error;
    this.unlockFailureInfo = { icon: UnlockIcons.bluetooth, title, message, btnText, onPressed, isHiddenRoomCode: true };
  }
}
