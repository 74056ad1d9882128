import type { CSSProperties, ReactNode } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNStorage } from '../../storage/qvn_storage';
import { QVNColors } from '../../style/qvn_colors';
import { dp } from '../../style/text_style_font';
import { QVNLog } from '../../utils/qvn_log';
import styles from './qvn_hotel_list_browse_guide.module.css';

/** The host-kept text that says the browse guide was finished: "true" from then on. */
export const HOTEL_LIST_BROWSE_GUIDE_STORAGE_KEY = 'hotelListBrowseGuideKey';
/** How long after the list is ready the browse guide shows, in ms. */
export const HOTEL_LIST_BROWSE_GUIDE_DELAY_MS = 300;
const ARROW_IMAGE = 'assets/images/hotel_collect/ic_guide_browse_arrow.png';
/** The arrow picture's own size, in design units. */
const ARROW_WIDTH = 150;
const ARROW_HEIGHT = 100;

/**
 * The run's browse guide. Its key stands until the guide is finished or
 * found finished, and then stays gone for the rest of the run; the list
 * pages register their scopes, and the guide starts on the newest one.
 */
class HotelListBrowseGuide {
  /** Present while the guide may still show in this run. */
  key: object | null = {};
  /** The registered scopes, oldest first. */
  readonly scopes = observable.array<string>([], { deep: false });
  /** The scope whose guide is on screen. */
  showing: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<HotelListBrowseGuide, 'start'>(this, { key: observableRef, showing: observable, register: action, unregister: action, start: action, finish: action, forgetKey: action });
  }

  register(scope: string): void {
    if (!this.scopes.includes(scope)) this.scopes.push(scope);
  }

  unregister(scope: string): void {
    this.scopes.remove(scope);
    if (this.showing === scope) this.showing = null;
  }

  forgetKey(): void {
    this.key = null;
    this.showing = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Reads the stored flag and, unless it says finished, starts the guide 300 ms later. */
  async show(): Promise<void> {
    const value = await QVNStorage.getString(HOTEL_LIST_BROWSE_GUIDE_STORAGE_KEY, 'false');
    if (value === 'true') {
      this.forgetKey();
      return;
    }
    if (this.key === null || this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.start();
    }, HOTEL_LIST_BROWSE_GUIDE_DELAY_MS);
  }

  private start(): void {
    if (this.key === null) return;
    const scope = this.scopes.length > 0 ? this.scopes[this.scopes.length - 1] : undefined;
    if (scope === undefined) {
      // Not finished: the next list page tries again.
      QVNLog.i('hotelListBrowseKey - no guide overlay is registered');
      return;
    }
    this.showing = scope;
  }

  /** The guide's end: the overlay goes, the host keeps that it was seen, and it never shows again in this run. */
  finish(): void {
    this.forgetKey();
    QVNStorage.setString(HOTEL_LIST_BROWSE_GUIDE_STORAGE_KEY, 'true').catch((error: unknown) => QVNLog.e(`hotelListCollectCallback error: ${String(error)}`));
  }

  /** For tests: a fresh run. */
  reset(): void {
    this.forgetKey();
    this.key = {};
    this.scopes.clear();
  }
}

export const hotelListBrowseGuide = new HotelListBrowseGuide();

/** The browse action of the list page under `scope`, dimmed around while its guide shows; a tap anywhere ends the guide. */
export const HotelListBrowseGuideTarget = observer(function HotelListBrowseGuideTarget({ scope, children }: { scope: string; children: ReactNode }) {
  const showing = hotelListBrowseGuide.key !== null && hotelListBrowseGuide.showing === scope;
  return (
    <span className={styles.target} data-testid="hotel-list-browse-guide" data-showing={showing}>
      {children}
      {showing ? (
        <>
          <span
            className={styles.spotlight}
            style={{ ['--guide-barrier' as string]: QVNColors.browseGuideBarrier, left: dp(-10), top: dp(-10), right: 0, bottom: dp(-5), borderRadius: dp(8) } as CSSProperties}
            data-testid="hotel-list-browse-guide-spotlight"
          />
          <img className={styles.arrow} src={rootBundle.imageUrl(ARROW_IMAGE)} alt="" draggable={false} style={{ width: dp(ARROW_WIDTH), height: dp(ARROW_HEIGHT), right: dp(6) }} data-testid="hotel-list-browse-guide-arrow" />
          <span
            className={styles.catcher}
            role="button"
            aria-label="知道了"
            onClick={(event) => {
              event.stopPropagation();
              hotelListBrowseGuide.finish();
            }}
            data-testid="hotel-list-browse-guide-catcher"
          />
        </>
      ) : null}
    </span>
  );
});
