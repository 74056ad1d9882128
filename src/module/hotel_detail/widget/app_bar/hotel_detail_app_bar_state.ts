import { action, makeObservable, observable } from 'mobx';
import { nativeChannelApi } from '../../../../bridge/native_channel_api';
import { AppConfig } from '../../../../common/basic/app_config';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { QVNLog } from '../../../../common/utils/qvn_log';
import type { AppBarHandle } from '../../logic/hotel_detail_scroll_logic';

/** How long the heart ignores taps after one it took, in ms. */
export const COLLECT_CLICK_LOCK_MS = 1000;
/** How long the favourite bubble stays under the heart, in ms. */
export const COLLECT_TOAST_MS = 2000;
export const COLLECT_TOAST_LIST_TEXT = '查看收藏列表';
export const COLLECT_TOAST_CANCELLED_TEXT = '已取消收藏';

/** What the bar draws at a background opacity, over the hotel's photos or over none. */
export interface HotelDetailAppBarColors {
  readonly title: string;
  readonly background: string;
  /** Of the back, phone and share icons and of the empty heart. */
  readonly icon: string;
  readonly backOpacity: number;
}

/**
 * The bar's colours: the title shows in black once the bar is more than half
 * white; the icons are white over photos until then; the white back arrow
 * fades out while the bar turns white, then the black one fades in.
 */
export function appBarColorsOf(opacity: number, hasPhotos: boolean): HotelDetailAppBarColors {
  const dark = opacity > 0.5;
  return {
    title: dark ? QVNColors.blackAt(opacity) : 'transparent',
    background: opacity !== 0 ? QVNColors.whiteAt(opacity) : 'transparent',
    icon: dark || !hasPhotos ? QVNColors.black : QVNColors.white,
    backOpacity: !hasPhotos ? 1 : dark ? opacity : 1 - opacity,
  };
}

/** What the heart tells the page. */
export interface CollectCallbacks {
  onTrack(buttonName: string, buttonId: string): void;
  onCollect(wanted: boolean): void;
  onCollectAfterLogin(wanted: boolean): void;
}

/**
 * The state of the detail page's app bar: its background opacity (moved by
 * the page's scroll), the heart with its one-second tap lock, whether the
 * favourite guide is settled, and the bubble that a heart tap shows.
 */
export class HotelDetailAppBarState implements AppBarHandle {
  _opacity = 0;
  /** The heart is filled. */
  collected: boolean;
  /** A heart tap was taken less than a second ago. */
  clickLock = false;
  /** The favourite guide was shown and closed, or had been shown before. */
  guideHandled = false;
  /** The last heart tap made the hotel a favourite: the bubble leads to the favourites list. */
  openList = false;
  /** The bubble under the heart, while it shows. */
  toastText: string | null = null;
  /** The bar is on screen: only then do changes apply. */
  mounted = false;

  private lockTimer: ReturnType<typeof setTimeout> | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(isFavorite: number | null) {
    this.collected = isFavorite === 1;
    makeObservable(this, {
      _opacity: observable,
      collected: observable,
      guideHandled: observable,
      toastText: observable,
      changeOpacity: action,
      syncFavorite: action,
      settleGuide: action,
      showToast: action,
      hideToast: action,
      toggle: action,
    });
  }

  /** A new opacity from the scroll listener, 0 to 1. */
  changeOpacity(opacity: number): void {
    if (!this.mounted) return;
    this._opacity = opacity;
  }

  /** The page rebuilt the bar with its hotel information: the heart shows the server's mark again. */
  syncFavorite(isFavorite: number | null): void {
    this.collected = isFavorite === 1;
  }

  settleGuide(): void {
    this.guideHandled = true;
  }

  /** Flips the heart; a new favourite makes the bubble lead to the list. */
  toggle(): boolean {
    this.collected = !this.collected;
    // A bubble that says "已取消收藏" leads nowhere.
    this.openList = this.collected;
    return this.collected;
  }

  showToast(): void {
    this.toastText = this.collected ? COLLECT_TOAST_LIST_TEXT : COLLECT_TOAST_CANCELLED_TEXT;
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => this.hideToast(), COLLECT_TOAST_MS);
  }

  hideToast(): void {
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toastTimer = null;
    this.toastText = null;
  }

  /**
   * A tap on the heart: taken at most once a second. A member's tap flips
   * the heart at once and asks the page to mark or unmark; a guest is asked
   * to log in first, and only a login that succeeded flips it (the page then
   * reloads for the member). The server's answer comes back as the hotel's
   * mark, which the next rebuild copies into the heart.
   */
  async tapHeart(callbacks: CollectCallbacks): Promise<void> {
    if (this.clickLock) return;
    this.clickLock = true;
    this.lockTimer = setTimeout(() => {
      this.clickLock = false;
      this.lockTimer = null;
    }, COLLECT_CLICK_LOCK_MS);
    callbacks.onTrack('收藏', 'collect');
    let loggedIn = false;
    try {
      loggedIn = await AppConfig.isLogin();
    } catch (error) {
      QVNLog.e(`HotelDetailAppBar isLogin error: ${String(error)}`);
    }
    if (loggedIn) {
      if (!this.mounted) return;
      const wanted = this.toggle();
      this.showToast();
      callbacks.onCollect(wanted);
      return;
    }
    let login: boolean | null = null;
    try {
      login = await nativeChannelApi.login();
    } catch (error) {
      QVNLog.e(`HotelDetailAppBar login error: ${String(error)}`);
    }
    if (login !== true || !this.mounted) return;
    const wanted = this.toggle();
    this.showToast();
    callbacks.onCollectAfterLogin(wanted);
  }

  /** Whether a tap on the bubble opens the favourites list; it closes the bubble and is used up. */
  takeOpenList(): boolean {
    if (!this.openList) return false;
    this.hideToast();
    this.openList = false;
    return true;
  }

  dispose(): void {
    this.mounted = false;
    if (this.lockTimer !== null) clearTimeout(this.lockTimer);
    this.lockTimer = null;
    this.clickLock = false;
    this.hideToast();
  }
}
