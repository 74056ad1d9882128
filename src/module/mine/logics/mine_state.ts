import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import { UserInfoEntity } from '../../login/api/model/user_info_entity';
import type { HotelTaskBean } from '../api/model/hotel_task_bean';

export const MINE_LOG_TAG = 'MineLogic';

/** Which of its three faces the member centre shows. */
export type MinePageFace = 'guest' | 'memberLoading' | 'member';

/** The observable values of the member centre; views read only these. */
export class MineState {
  /** The member summary; a guest always has an empty one. */
  userInfo: UserInfoEntity = new UserInfoEntity();
  /** The configured blocks, in server order. */
  layoutList: readonly ImageAdvert[] = [];
  hotelTask: HotelTaskBean | null = null;
  /** A member was logged in at the last check. */
  isLogin = false;
  /** The member summary of this login has arrived. */
  isLoaded = false;
  /** The top bar's opacity, 0 to 1. */
  navBarOpacity = 0;

  constructor() {
    makeObservable(this, {
      userInfo: observableRef,
      layoutList: observableRef,
      hotelTask: observableRef,
      isLogin: observable,
      isLoaded: observable,
      navBarOpacity: observable,
      set: action,
    });
  }

  set(values: Partial<Pick<MineState, 'userInfo' | 'layoutList' | 'hotelTask' | 'isLogin' | 'isLoaded' | 'navBarOpacity'>>): void {
    Object.assign(this, values);
  }

  get face(): MinePageFace {
    if (!this.isLogin) return 'guest';
    return this.isLoaded ? 'member' : 'memberLoading';
  }
}

/** How far (design units) the page scrolls until the top bar is opaque. */
export const NAV_BAR_FADE_DISTANCE = 90;

/**
 * The top bar's opacity after a scroll to `offset` design units: the
 * offset over 90, kept within 0..1, stored only when it reaches 1 or moves
 * by more than 0.05, so small scrolls do not rebuild the bar.
 */
export function nextNavBarOpacity(current: number, offset: number): number {
  const next = Math.min(1, Math.max(0, offset / NAV_BAR_FADE_DISTANCE));
  return next === 1 || Math.abs(next - current) > 0.05 ? next : current;
}
