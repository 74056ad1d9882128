import { rootBundle } from '../../../../platform/assets/asset_bundle';
import type { RouteArguments } from '../../../../platform/containers/page_containers';
import { NativePageType } from '../../../bridge/bridge_types';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import { QVNColors } from '../../style/qvn_colors';
import { TextStyleFont, dp } from '../../style/text_style_font';
import { QvnCallPhone } from '../../utils/qvn_call_phone';
import { QVNLog } from '../../utils/qvn_log';
import { systemClipboard } from '../../utils/system_clipboard';
import styles from './qvn_map_phone_widget.module.css';

export const COPY_SUCCESS_TOAST = '复制成功';
export const COPY_EMPTY_TOAST = '复制地址失败，地址为空';
export const COPY_FAILED_TOAST = '复制失败';
export const MAP_TEXT = '地图';
export const PHONE_TEXT = '电话';
const COPY_ICON = 'assets/images/hotel_detail/ic_hotel_detail_copy.svg';
const MAP_ICON = 'assets/images/ic_pay_result_location.webp';
const PHONE_ICON = 'assets/images/ic_pay_result_phone.webp';

export interface QvnMapPhoneWidgetProps {
  /** The hotel's phone fields as the order carries them; one may hold several numbers. */
  readonly phoneList: readonly string[];
  readonly hotelAddress: string;
  /** The second line, such as the distance; left out when empty. */
  readonly distance: string;
  /** Handed unchanged to the host's map page. */
  readonly mapParams: RouteArguments;
  readonly onPhoneTap?: () => void;
  readonly onMapTap?: () => void;
}

/** Puts the address on the clipboard; an empty one is refused and the clipboard left alone. */
export async function copyHotelLocationName(hotelAddress: string, successText: string = COPY_SUCCESS_TOAST): Promise<void> {
  if (hotelAddress === '') {
    toastService.show(COPY_EMPTY_TOAST);
    return;
  }
  try {
    await systemClipboard.writeText(hotelAddress);
  } catch (error) {
    // A copy the system refused is not told as done.
    QVNLog.e(`QvnMapPhoneWidget copy error: ${String(error)}`);
    toastService.show(COPY_FAILED_TOAST);
    return;
  }
  toastService.show(successText);
}

/** The hotel on the host's map page, not waited for. */
export function openMap(mapParams: RouteArguments, onMapTap?: () => void): void {
  GlobalRouter.openNative(NativePageType.locationOnMap, { params: mapParams }).catch((error: unknown) => QVNLog.e(`QvnMapPhoneWidget openMap error: ${String(error)}`));
  onMapTap?.();
}

/** The numbers of every non-empty phone field, in order, each field split into its numbers. */
export function phoneNumbersOf(phoneList: readonly string[]): string[] {
  return phoneList.filter((field) => field !== '').flatMap((field) => QvnCallPhone.parsePhoneNumbers(field));
}

/** Offers the hotel's numbers in the phone sheet; `onPhoneTap` runs at once, not after the guest's choice. */
export function callPhone(phoneList: readonly string[], onPhoneTap?: () => void): void {
  const numbers = phoneNumbersOf(phoneList);
  QvnCallPhone.callPhone([...numbers], QvnCallPhone.hotelPhoneLabels(numbers));
  onPhoneTap?.();
}

function RowButton({ icon, text, onTap, testId }: { icon: string; text: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.button} style={{ marginLeft: dp(16) }} onClick={onTap} data-testid={testId}>
      <img src={rootBundle.imageUrl(icon)} alt="" draggable={false} style={{ width: dp(20), height: dp(20) }} />
      <span style={{ ...TextStyleFont.systemRegular(11, { color: QVNColors.textDark }), marginTop: dp(4) }}>{text}</span>
    </button>
  );
}

/** The hotel's address row of the order pages: the address to copy, the distance, and the map and phone buttons. */
export function QvnMapPhoneWidget({ phoneList, hotelAddress, distance, mapParams, onPhoneTap, onMapTap }: QvnMapPhoneWidgetProps) {
  return (
    <div className={styles.box} style={{ padding: `${dp(12)} ${dp(12)}`, borderRadius: dp(8), background: QVNColors.pageBackground }} data-testid="map-phone-row">
      <div className={styles.address} role="button" tabIndex={0} onClick={() => void copyHotelLocationName(hotelAddress)} data-testid="map-phone-address">
        <div className={styles.addressLine}>
          <span className={styles.addressText} style={TextStyleFont.systemMedium(14, { color: QVNColors.textBlack })}>
            {hotelAddress}
            <img className={styles.copy} src={rootBundle.imageUrl(COPY_ICON)} alt="复制" draggable={false} style={{ width: dp(12), height: dp(12), marginLeft: dp(4) }} />
          </span>
        </div>
        {distance !== '' ? (
          <div style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.textMediumGrey }), marginTop: dp(4) }} data-testid="map-phone-distance">
            {distance}
          </div>
        ) : null}
      </div>
      <RowButton icon={MAP_ICON} text={MAP_TEXT} onTap={() => openMap(mapParams, onMapTap)} testId="map-phone-map" />
      <RowButton icon={PHONE_ICON} text={PHONE_TEXT} onTap={() => callPhone(phoneList, onPhoneTap)} testId="map-phone-call" />
    </div>
  );
}
