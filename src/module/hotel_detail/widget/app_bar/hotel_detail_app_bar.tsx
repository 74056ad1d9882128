import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../../platform/assets/asset_bundle';
import { AppPageType } from '../../../../bridge/bridge_types';
import { QVNStorage } from '../../../../common/storage/qvn_storage';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../../common/style/text_style_font';
import { QvnCallPhone } from '../../../../common/utils/qvn_call_phone';
import { QVNLog } from '../../../../common/utils/qvn_log';
import { HOTEL_DETAIL_COLLECT_GUIDE_STORAGE_KEY, QvnShowcaseGuide } from '../../../../common/widget/showcase/qvn_showcase_guide';
import { ArrowWhiteIcon, BackIcon, PhoneCallIcon, ShareIcon } from '../../../../component/icon/page_icons';
import { stringifyJson } from '../../../../generated/json/base/json_parse';
import { GlobalRouter } from '../../../../router/global_router';
import { ShareData, ShareItem, ShareMiniProgramObject, ShareWebpageObject } from '../../../share/model/share_data';
import type { HotelDetailInfoEntity } from '../../api/model/hotel_detail_info_entity';
import type { HotelDetailLogic } from '../../logic/hotel_detail_logic';
import { appBarColorsOf, COLLECT_TOAST_LIST_TEXT, HotelDetailAppBarState } from './hotel_detail_app_bar_state';
import { HotelDetailTrianglePainter } from './hotel_detail_triangle_painter';
import styles from './hotel_detail_app_bar.module.css';

export const HEART_SELECTED_ICON = 'assets/images/hotel_collect/ic_hotel_collect_heart_selected.png';
export const HEART_UNSELECTED_ICON = 'assets/images/hotel_collect/ic_hotel_collect_heart_unselected.png';
/** The mini-program page of a hotel, followed by its id. */
export const MINI_PROGRAM_HOTEL_PATH = '/pages/hotel/detail/index?hotelId=';

export interface HotelDetailAppBarProps {
  readonly logic: HotelDetailLogic;
  readonly title: string;
  /** The page wants the favourite guide now (only while it is the top page). */
  readonly showCollectGuide: boolean;
  onTrack(buttonName: string, buttonId: string): void;
  /** A member flipped the heart: mark or unmark. */
  onCollect(wanted: boolean): void;
  /** A guest flipped the heart and logged in for it. */
  onCollectAfterLogin(wanted: boolean): void;
  /** The guide was started, or had been closed before: the page stops asking for it. */
  onGuideHandled(): void;
  /** The guide was closed. */
  onGuideDismissed(): void;
}

/** The numbers of the hotel's phone texts and their labels in the phone sheet. */
export function hotelPhoneNumbers(info: Pick<HotelDetailInfoEntity, 'hotelTelShow' | 'hotelTel'>): { numbers: string[]; labels: string[] } {
  const numbers: string[] = [];
  for (const text of info.hotelTelShow) if (text !== '') numbers.push(...QvnCallPhone.parsePhoneNumbers(text));
  if (numbers.length === 0 && info.hotelTel) numbers.push(...QvnCallPhone.parsePhoneNumbers(info.hotelTel));
  return { numbers, labels: QvnCallPhone.hotelPhoneLabels(numbers) };
}

/** What the share panel offers for the hotel: a mini-program card in a chat and the web page in Moments. */
export function hotelShareData(info: HotelDetailInfoEntity): ShareData {
  const title = info.hotelName ?? '';
  const imageUrl = info.hotelPic?.[0] ?? '';
  const webpageUrl = info.shardURL ?? '';
  const card = new ShareMiniProgramObject();
  card.title = title;
  card.description = title;
  card.imageUrl = imageUrl;
  card.webpageUrl = webpageUrl;
  card.path = `${MINI_PROGRAM_HOTEL_PATH}${info.hotelId ?? ''}`;
  const page = new ShareWebpageObject();
  page.title = title;
  page.description = title;
  page.imageUrl = imageUrl;
  page.webpageUrl = webpageUrl;
  const session = new ShareItem();
  session.shareScene = 'WXSceneSession';
  session.shareType = 'miniprogram';
  session.data = card.toJson();
  const timeline = new ShareItem();
  timeline.shareScene = 'WXSceneTimeline';
  timeline.shareType = 'webpage';
  timeline.data = page.toJson();
  const data = new ShareData();
  data.items = [session, timeline];
  return data;
}

/** How the bar sizes its icons: in design points, never squeezed by the bar. */
function tintedIconStyle(width: number, height: number, opacity = 1): CSSProperties {
  return { display: 'block', flex: 'none', width: `calc(${width} * var(--dp, 1px))`, height: `calc(${height} * var(--dp, 1px))`, opacity };
}

function iconMask(path: string): string {
  return `url(${JSON.stringify(rootBundle.imageUrl(path))}) center / contain no-repeat`;
}

/** A bundle picture painted in `color`, the way the bar tints the heart. */
function Tinted({ path, color, width, height }: { path: string; color: string; width: number; height: number }) {
  const mask = iconMask(path);
  return <span aria-hidden="true" data-color={color} style={{ ...tintedIconStyle(width, height), backgroundColor: color, mask, WebkitMask: mask }} />;
}

type GuideRead = { readonly phase: 'pending' } | { readonly phase: 'failed' } | { readonly phase: 'read'; readonly value: string };

/**
 * The floating bar of the hotel detail page: back, the title that fades in
 * with the white background, and, once the hotel is known, phone, heart and
 * share. The scroll listener moves its opacity; the page rebuilding it with
 * new hotel information puts the heart back to the server's mark.
 */
export const HotelDetailAppBar = observer(function HotelDetailAppBar(props: HotelDetailAppBarProps) {
  const info = props.logic.state.hotelDetailInfo;
  // A fresh token per rebuild by the page: the bar copies the server's mark then, and not on its own changes.
  return <HotelDetailAppBarView {...props} info={info} isFavorite={info.isFavorite} rebuild={{}} />;
});

const HotelDetailAppBarView = observer(function HotelDetailAppBarView({
  logic,
  title,
  showCollectGuide,
  onTrack,
  onCollect,
  onCollectAfterLogin,
  onGuideHandled,
  onGuideDismissed,
  info,
  isFavorite,
  rebuild,
}: HotelDetailAppBarProps & { info: HotelDetailInfoEntity; isFavorite: number | null; rebuild: object }) {
  const [state] = useState(() => new HotelDetailAppBarState(isFavorite));
  useLayoutEffect(() => {
    state.mounted = true;
    state.changeOpacity(logic.appBarOpacity);
    logic.appBarKey.current = state;
    return () => {
      if (logic.appBarKey.current === state) logic.appBarKey.current = null;
      state.dispose();
    };
  }, [logic, state]);
  useLayoutEffect(() => {
    state.syncFavorite(isFavorite);
  }, [state, isFavorite, rebuild]);

  const hasPhotos = (info.hotelPic?.length ?? 0) > 0;
  const colors = appBarColorsOf(state._opacity, hasPhotos);
  const hasHotel = info.hotelId !== null && info.hotelId !== '';

  const callPhone = () => {
    const { numbers, labels } = hotelPhoneNumbers(info);
    QvnCallPhone.callPhone(numbers, labels);
    onTrack('电话', 'phone');
  };
  const share = () => {
    onTrack('分享', 'share');
    GlobalRouter.open(AppPageType.sharePanel, { opaque: false, urlParams: { shareData: stringifyJson(hotelShareData(info)) } }).catch((error: unknown) => QVNLog.e(`HotelDetailAppBar share error: ${String(error)}`));
  };

  return (
    <div className={styles.bar} style={{ background: colors.background }} data-testid="hotel-detail-app-bar" data-opacity={state._opacity} data-icon-color={colors.icon}>
      <button
        type="button"
        className={styles.leading}
        aria-label="返回"
        onClick={() => {
          GlobalRouter.close({ result: {} }).catch((error: unknown) => QVNLog.e(`HotelDetailAppBar back error: ${String(error)}`));
        }}
        data-testid="hotel-detail-app-bar-back"
      >
        <BackIcon color={colors.icon} style={tintedIconStyle(7, 14, colors.backOpacity)} data-testid="hotel-detail-app-bar-back-icon" />
      </button>
      <span className={styles.title} style={TextStyleFont.systemSemibold(14, { color: colors.title })} data-testid="hotel-detail-app-bar-title">
        {title}
      </span>
      {hasHotel ? (
        <div className={styles.actions}>
          <button type="button" className={`${styles.action} ${styles.phone}`} aria-label="电话" onClick={callPhone} data-testid="hotel-detail-app-bar-phone">
            <PhoneCallIcon color={colors.icon} style={tintedIconStyle(18, 18)} />
          </button>
          <HotelDetailHeart
            logic={logic}
            state={state}
            iconColor={colors.icon}
            showCollectGuide={showCollectGuide}
            rebuild={rebuild}
            onTrack={onTrack}
            onCollect={onCollect}
            onCollectAfterLogin={onCollectAfterLogin}
            onGuideHandled={onGuideHandled}
            onGuideDismissed={onGuideDismissed}
          />
          <button type="button" className={`${styles.action} ${styles.share}`} aria-label="分享" onClick={share} data-testid="hotel-detail-app-bar-share">
            <ShareIcon color={colors.icon} style={tintedIconStyle(18, 18)} />
          </button>
        </div>
      ) : null}
    </div>
  );
});

interface HeartProps extends Pick<HotelDetailAppBarProps, 'logic' | 'showCollectGuide' | 'onTrack' | 'onCollect' | 'onCollectAfterLogin' | 'onGuideHandled' | 'onGuideDismissed'> {
  readonly state: HotelDetailAppBarState;
  readonly iconColor: string;
  readonly rebuild: object;
}

/** The heart, wrapped in the favourite guide until the guide is settled, with its bubble under it. */
const HotelDetailHeart = observer(function HotelDetailHeart({ logic, state, iconColor, showCollectGuide, rebuild, onTrack, onCollect, onCollectAfterLogin, onGuideHandled, onGuideDismissed }: HeartProps) {
  const [guideRead, setGuideRead] = useState<GuideRead>({ phase: 'pending' });
  const settled = state.guideHandled;
  // The page may hand new callbacks at every rebuild; the guide runs its steps once, with the latest.
  const callbacks = useRef({ onGuideHandled, onGuideDismissed });
  callbacks.current = { onGuideHandled, onGuideDismissed };

  // Asked afresh at every rebuild until the guide is settled: another page may have closed it meanwhile.
  useEffect(() => {
    if (settled) return;
    let live = true;
    QVNStorage.getString(HOTEL_DETAIL_COLLECT_GUIDE_STORAGE_KEY, 'false').then(
      (value) => live && setGuideRead({ phase: 'read', value }),
      (error: unknown) => {
        QVNLog.e(`HotelDetailAppBar guide flag error: ${String(error)}`);
        if (live) setGuideRead({ phase: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [settled, showCollectGuide, rebuild]);

  const neverShown = !settled && guideRead.phase === 'read' && guideRead.value === 'false';
  const seenBefore = !settled && guideRead.phase === 'read' && guideRead.value !== 'false';
  useEffect(() => {
    if (!seenBefore) return;
    callbacks.current.onGuideHandled();
    state.settleGuide();
  }, [seenBefore, state]);
  useEffect(() => {
    if (!neverShown || !showCollectGuide) return;
    const frame = requestAnimationFrame(() => {
      void QvnShowcaseGuide.showHotelDetailCollectGuideShowCase(logic.collectGuideKey).then(() => callbacks.current.onGuideHandled());
    });
    return () => cancelAnimationFrame(frame);
  }, [neverShown, showCollectGuide, logic]);

  const tap = () => void state.tapHeart({ onTrack, onCollect, onCollectAfterLogin });
  const inGuide = neverShown;
  const heart = (
    <button
      type="button"
      className={`${styles.action} ${inGuide ? styles.guideHeart : styles.heart}`}
      style={inGuide ? { background: QVNColors.white } : undefined}
      aria-label="收藏"
      aria-pressed={state.collected}
      onClick={tap}
      data-testid="hotel-detail-app-bar-heart"
      data-collected={state.collected}
    >
      {state.collected ? (
        <img className={styles.heartIcon} src={rootBundle.imageUrl(HEART_SELECTED_ICON)} alt="" draggable={false} />
      ) : (
        <Tinted path={HEART_UNSELECTED_ICON} color={inGuide ? QVNColors.black : iconColor} width={18} height={18} />
      )}
    </button>
  );

  let content;
  if (settled || guideRead.phase === 'failed' || seenBefore) content = heart;
  else if (guideRead.phase === 'pending') content = null;
  else
    content = QvnShowcaseGuide.attachHotelDetailCollectGuide(logic.collectGuideKey, heart, () => {
      if (state.mounted) state.settleGuide();
      callbacks.current.onGuideDismissed();
    });

  return (
    <div className={styles.heartSlot}>
      {content}
      <HotelDetailCollectToast state={state} />
    </div>
  );
});

/** The bubble under the heart after a tap: it leads to the favourites list after a new favourite. */
const HotelDetailCollectToast = observer(function HotelDetailCollectToast({ state }: { state: HotelDetailAppBarState }) {
  const text = state.toastText;
  if (text === null) return null;
  const leadsToList = text === COLLECT_TOAST_LIST_TEXT;
  return (
    <button
      type="button"
      className={styles.toast}
      data-testid="hotel-detail-collect-toast"
      data-dialog-tag="hotel_collect"
      onClick={() => {
        if (!state.takeOpenList()) return;
        GlobalRouter.open(AppPageType.hotelCollectionList, { urlParams: { from: '酒店详情', type: 'collect' } }).catch((error: unknown) => QVNLog.e(`HotelDetailAppBar collection list error: ${String(error)}`));
      }}
    >
      <HotelDetailTrianglePainter className={styles.toastPointer} color={QVNColors.photoOverlay} />
      <span className={styles.toastBox} style={{ background: QVNColors.photoOverlay }}>
        <span style={TextStyleFont.systemRegular(11, { color: QVNColors.white })}>{text}</span>
        {leadsToList ? <ArrowWhiteIcon className={styles.toastArrow} /> : null}
      </span>
    </button>
  );
});
