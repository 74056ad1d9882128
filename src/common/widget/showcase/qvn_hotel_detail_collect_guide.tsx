/*
 * Keeps which detail pages may show the favourite guide and draws it around the button. A page's
 * scope must be registered before startLater is called; when the delay ends the scope joins the
 * showing set, and the observing component renders the bubble with a catcher over it. A tap on the
 * catcher forgets the scope, stores the flag and runs onDone. The sets live in one shared
 * instance, so a scope stays there until forget is called, even if its component unmounts.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNStorage } from '../../storage/qvn_storage';
import { QVNColors } from '../../style/qvn_colors';
import { TextStyleFont, dp } from '../../style/text_style_font';
import { QVNLog } from '../../utils/qvn_log';
import styles from './qvn_hotel_detail_collect_guide.module.css';

/** The host-kept text that says the favourite guide was closed once: "true" from then on. */
export const HOTEL_DETAIL_COLLECT_GUIDE_STORAGE_KEY = 'hotelDetailCollectGuideKey';
/** How long after it was asked for the favourite guide shows, in ms. */
export const HOTEL_DETAIL_COLLECT_GUIDE_DELAY_MS = 150;

/** The favourite guides of the open detail pages, each under its page's scope key. */
class HotelDetailCollectGuides {
  /** Scopes whose guide may still show. */
  readonly registered = observable.set<string>();
  /** Scopes whose bubble is on screen. */
  readonly showing = observable.set<string>();
  /**
   * Holds an entry only while a delay is running; nothing renders from it, so it is not
   * observable.
   */
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor() {
    // The type argument names 'start' because a private method is not among the keys TypeScript
    // would accept otherwise.
    makeObservable<HotelDetailCollectGuides, 'start'>(this, { register: action, forget: action, start: action });
  }

  register(scopeKey: string): void {
    this.registered.add(scopeKey);
  }

  /**
   * Cancels a waiting start as well, so a page that leaves within the delay gets no bubble; for an
   * unknown scope it does nothing.
   */
  forget(scopeKey: string): void {
    const timer = this.timers.get(scopeKey);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(scopeKey);
    this.registered.delete(scopeKey);
    this.showing.delete(scopeKey);
  }

  startLater(scopeKey: string): void {
    // A second call during the delay is ignored: asked at 0 and again at 100 ms, the guide still
    // shows at 150 ms, not at 250.
    if (!this.registered.has(scopeKey) || this.timers.has(scopeKey)) return;
    this.timers.set(
      scopeKey,
      setTimeout(() => {
        this.timers.delete(scopeKey);
        this.start(scopeKey);
      }, HOTEL_DETAIL_COLLECT_GUIDE_DELAY_MS),
    );
  }

  private start(scopeKey: string): void {
    // Keeps showing within registered: a scope is added only while registered, and forget removes
    // it from both.
    if (this.registered.has(scopeKey)) this.showing.add(scopeKey);
  }
}

export const hotelDetailCollectGuides = new HotelDetailCollectGuides();

/** Closes the favourite guide under `scopeKey` for good: the host keeps that it was seen. */
export function dismissHotelDetailCollectGuide(scopeKey: string): void {
  // The scope goes first, so the bubble disappears without waiting for the host; a failed write is
  // logged and does not bring it back.
  hotelDetailCollectGuides.forget(scopeKey);
  QVNStorage.setString(HOTEL_DETAIL_COLLECT_GUIDE_STORAGE_KEY, 'true').catch((error: unknown) => QVNLog.e(`dismissHotelDetailCollectGuide error: ${String(error)}`));
}

export const HOTEL_DETAIL_COLLECT_GUIDE_TEXT = '新增酒店收藏功能啦，点击收藏试试吧~';
const BUBBLE_IMAGE = 'assets/images/hotel_collect/ic_guide_top_right.png';

/** The favourite button with its one-time guide; see `QvnShowcaseGuide.attachHotelDetailCollectGuide`. */
export const HotelDetailCollectGuide = observer(function HotelDetailCollectGuide({ scopeKey, onDone, children }: { scopeKey: string; onDone: () => void; children: ReactNode }) {
  const registered = hotelDetailCollectGuides.registered.has(scopeKey);
  const showing = hotelDetailCollectGuides.showing.has(scopeKey);
  // Never set back, so one mounted component runs onDone once at most.
  const done = useRef(false);
  const latestDone = useRef(onDone);
  // Renewed on each render, so finish calls the newest onDone.
  latestDone.current = onDone;
  // Reached twice after a tap: from close, and from the effect once the forgotten scope has caused
  // a render. The flag stops the second call.
  const finish = () => {
    if (done.current) return;
    done.current = true;
    latestDone.current();
  };
  // Without a dependency list it runs after each render, so it also notices a scope dropped from
  // outside. Being an effect, it calls the page's callback after rendering, not during it.
  useEffect(() => {
    if (!registered) finish();
  });
  // Must stay below the hooks, which have to run in the same order on each render.
  if (!registered) return <>{children}</>;
  const close = () => {
    dismissHotelDetailCollectGuide(scopeKey);
    finish();
  };
  return (
    <span className={showing ? `${styles.target} ${styles.spotlight}` : styles.target} style={{ ['--guide-barrier' as string]: QVNColors.guideBarrier } as CSSProperties} data-testid="hotel-detail-collect-guide" data-showing={showing}>
      {children}
      {showing ? (
        <>
          <span className={styles.bubble} data-testid="hotel-detail-collect-guide-bubble">
            <img src={rootBundle.imageUrl(BUBBLE_IMAGE)} alt="" draggable={false} style={{ width: dp(64), height: dp(72), marginRight: dp(50) }} />
            <span style={{ ...TextStyleFont.systemSemibold(15, { color: QVNColors.white }), marginTop: dp(8) }}>{HOTEL_DETAIL_COLLECT_GUIDE_TEXT}</span>
          </span>
          <span
            className={styles.catcher}
            role="button"
            aria-label={HOTEL_DETAIL_COLLECT_GUIDE_TEXT}
            onClick={(event) => {
              // The catcher lies inside the target span, so the click would otherwise bubble to
              // handlers on the elements around the button.
              event.stopPropagation();
              close();
            }}
            data-testid="hotel-detail-collect-guide-catcher"
          />
        </>
      ) : null}
    </span>
  );
});
