import type { TencentMapController } from '../../../rv_tencent_map/controller';
import { Bitmap, CameraPosition, Marker, type LatLng } from '../../../rv_tencent_map/types';
import type { HotelLocationEntity } from '../../hotel_detail/api/model/hotel_detail_info_entity';

export const HOTEL_MAP_PIN = 'assets/images/ic_hotel_info_map_pin.png';

/** A coordinate text as a number: absent is "0.0", a text that is no number is 0. */
function coordinate(text: string | null | undefined): number {
  const value = Number(text ?? '0.0');
  return text !== '' && Number.isFinite(value) ? value : 0;
}

export function hotelPoint(location: HotelLocationEntity): LatLng {
  return { latitude: coordinate(location.latitude), longitude: coordinate(location.longitude) };
}

/** The hotel on a new map: its marker (the map id as the marker id) put in place anew, the camera on it at zoom 18. */
export function showHotelOnMap(controller: TencentMapController, point: LatLng): void {
  const id = String(controller.mapId);
  controller.removeMarker(id);
  controller.addMarker(new Marker(id, point, { alpha: 1, zIndex: 100, icon: new Bitmap(HOTEL_MAP_PIN) }));
  controller.moveCamera(new CameraPosition(point, null, null, 18));
}
