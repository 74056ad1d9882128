import { makeAutoObservable } from 'mobx';

/** The observable values of the login page. */
export class LoginState {
  /** From a sent code until its 60 s countdown ends; the code button shows the countdown and ignores taps meanwhile. */
  sendCodeStatus = false;
  /** The agreement box is ticked. */
  checkStatus = false;
  /** The background picture's address; empty draws none. */
  loginBg = '';
  supportOneKey = false;
  /** Progress 0..1 of the agreement row's shake. */
  shakeValue = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

/** The agreement row's sideways offset at shake progress `v`: two swings each way, dying out, at rest at 0 and 1. */
export function shakeOffset(v: number): number {
  return v > 0 ? Math.sin(v * 4 * Math.PI) * 8 * (1 - v) : 0;
}
