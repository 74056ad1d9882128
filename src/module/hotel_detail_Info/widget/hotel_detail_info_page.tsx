/*
 * Draws the introduction tab from the hotel entity: a location card, then an introduction card if
 * there is a memo. The map box and the map button both go through openMap, which hands the hotel
 * to a native page as text parameters. The small map's controller is kept in a ref: it is stored
 * when the map reports itself created and destroyed when the component unmounts. Until the entity
 * has a hotel id the skeleton stands in for all of it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { NativePageType } from '../../../bridge/bridge_types';
import { QVNLog } from '../../../common/utils/qvn_log';
import { DESIGN_WIDTH, dpToPx } from '../../../common/utils/screen_util';
import { callPhone, copyHotelLocationName } from '../../../common/widget/map_phone/qvn_map_phone_widget';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import { GlobalRouter } from '../../../router/global_router';
import type { TencentMapController } from '../../../rv_tencent_map/controller';
import { TencentMap } from '../../../rv_tencent_map/tencent_map';
import { MapType, UserLocationType } from '../../../rv_tencent_map/types';
import type { HotelDetailInfoEntity } from '../../hotel_detail/api/model/hotel_detail_info_entity';
import { hotelPoint, showHotelOnMap } from '../logic/hotel_map_marker';
import { HotelDetailInfoSkeleton } from './hotel_detail_info_skeletons';
import styles from './hotel_detail_info.module.css';

/**
 * The toast after a successful copy. An empty address gives a failure toast from the copy helper
 * instead, and nothing reaches the clipboard.
 */
export const COPY_ADDRESS_SUCCESS = '复制地址成功';

/** The host's map page on the hotel; without a "GCJ-02" position it opens without coordinates. */
function openMap(info: HotelDetailInfoEntity): void {
  // Null when the hotel has no usable position, for example only a "BD-09" one. The name and
  // address are still sent then.
  const location = info.getCurrentLocation();
  // Absent fields go out as empty strings, so each key is present. A rejected call is logged here
  // because the click handlers do not wait for the promise.
  GlobalRouter.openNative(NativePageType.locationOnMap, {
    params: {
      hotelId: info.hotelId ?? '',
      hotelName: info.hotelName ?? '',
      longitude: location?.longitude ?? '',
      latitude: location?.latitude ?? '',
      coordType: location?.coord_type ?? '',
      hotelAddress: info.hotelAddress ?? '',
    },
  }).catch((error: unknown) => QVNLog.e(`HotelDetailInfoPage openMap: ${String(error)}`));
}

/** The numbers of the phone button: the shown ones, else the hotel's own line. */
function phoneFields(info: HotelDetailInfoEntity): string[] {
  // Empty entries are dropped before the choice: ['', '123'] gives ['123'], while [''] counts as
  // no shown number and falls back to hotelTel.
  const shown = (info.hotelTelShow ?? []).filter((field) => field !== '');
  // Holds at least one entry: with no number at all the result is [''], not an empty list.
  return shown.length > 0 ? shown : [info.hotelTel ?? ''];
}

/** The small map: the hotel's pin, made when the tab is built and destroyed with it. */
function NativeMap({ info }: { info: HotelDetailInfoEntity }) {
  // A ref and not state: storing the controller needs no new render, and the cleanup below reads
  // the value of that moment, not of the first render.
  const controller = useRef<TencentMapController | null>(null);
  const location = info.getCurrentLocation();
  const point = location ? hotelPoint(location) : null;
  // The empty dependency list ties the cleanup to unmounting, so a render with changed info does
  // not destroy the map. The hook must stay above the early return, since React needs the same
  // hooks on each render.
  useEffect(
    () => () => {
      // If the tab is left before the map was created, the ref is still null and there is nothing
      // to destroy.
      controller.current?.destroy().catch((error: unknown) => QVNLog.e(`HotelDetailInfoPage destroy map: ${String(error)}`));
      controller.current = null;
    },
    [],
  );
  // Without a position there is no box at all. A position with an unreadable latitude still gets
  // one, with 0 in its place.
  if (!point) return null;
  return (
    <div className={styles.mapBox} role="button" data-testid="hotel-info-map" onClick={() => openMap(info)}>
      <TencentMap
        texture={false}
        mapType={MapType.normal}
        logoScale={1}
        compassEnabled
        scaleEnabled
        scaleFadeEnabled
        zoomGesturesEnabled
        scrollGesturesEnabled={false}
        rotateGesturesEnabled={false}
        tiltGesturesEnabled={false}
        trafficEnabled={false}
        indoorViewEnabled={false}
        buildingsEnabled={false}
        poisEnabled
        myLocationEnabled={false}
        myLocationButtonEnabled={false}
        userLocationType={UserLocationType.trackingLocationRotate}
        onMapCreated={(made) => {
          // Stored before the marker is placed, so the cleanup can destroy the map even if placing
          // it throws.
          controller.current = made;
          showHotelOnMap(made, point);
        }}
        onPress={() => openMap(info)}
      />
    </div>
  );
}

/** The introduction tab: where the hotel is (map, address, map and phone buttons) and what it is. */
export const HotelDetailInfoPage = observer(function HotelDetailInfoPage({ info, showMap }: { info: HotelDetailInfoEntity; showMap: boolean }) {
  // Null and an empty id both count as not loaded yet.
  if (!info.hotelId) return <HotelDetailInfoSkeleton />;
  // An empty memo hides the whole second card, name and picture included. The replace call further
  // down has a text pattern and so removes just the first double quote: "abc" in quotes is shown
  // as abc with the closing quote left.
  const memo = info.hotelMemo ?? '';
  // Just the first picture is used; a missing or empty list gives an empty URL.
  const picture = info.hotelPic?.[0] ?? '';
  return (
    <div className={styles.scroll} data-testid="hotel-info-intro">
      <div className={styles.card}>
        <div className={styles.heading}>位置信息</div>
        {showMap ? <NativeMap info={info} /> : null}
        <div className={styles.address} role="button" data-testid="hotel-info-address" onClick={() => void copyHotelLocationName(info.hotelAddress ?? '', COPY_ADDRESS_SUCCESS)}>
          {info.hotelAddress ?? ''}
        </div>
        <div className={styles.divider} />
        <div className={styles.buttons}>
          <button type="button" className={styles.button} data-testid="hotel-info-open-map" onClick={() => openMap(info)}>
            <span className={styles.icon} style={{ maskImage: `url(${rootBundle.imageUrl('assets/images/ic_hotel_info_location.svg')})` }} />
            在地图上显示
          </button>
          <span className={styles.buttonDivider} />
          <button type="button" className={styles.button} data-testid="hotel-info-call" onClick={() => callPhone(phoneFields(info))}>
            <span className={styles.icon} style={{ maskImage: `url(${rootBundle.imageUrl('assets/images/ic_hotel_info_phone.svg')})` }} />
            联系酒店
          </button>
        </div>
      </div>
      {memo !== '' ? (
        <div className={`${styles.card} ${styles.introCard}`}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{info.hotelName ?? ''}</span>
            <img className={styles.tag} src={rootBundle.imageUrl('assets/images/ic_hotel_info_tag.png')} alt="" />
          </div>
          <div className={styles.picture}>
            <QvnNetworkImageWidget url={picture} fit="cover" borderRadius={8} resizeWidth={Math.trunc(dpToPx(DESIGN_WIDTH) * 3)} />
          </div>
          <div className={styles.memo}>{memo.replace('"', '')}</div>
        </div>
      ) : null}
      <div className={styles.end} />
    </div>
  );
});
