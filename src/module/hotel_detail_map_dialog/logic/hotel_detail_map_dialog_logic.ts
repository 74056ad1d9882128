import { urlLauncher } from '../../../../platform/launcher/url_launcher';
import { BridgeError } from '../../../bridge/channel_codec';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { DialogAutoDismissLogic } from '../../../common/basic/dialog_mixins';
import { QVNLog } from '../../../common/utils/qvn_log';
import { QvnCustomDialog } from '../../../component/dialog/qvn_custom_dialog';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';

/** The navigation apps; the chooser offers Baidu Maps and Amap. */
export type MapType = 'baidu' | 'amap' | 'apple';

/** This app, as the navigation apps are told who calls them. */
export const BUNDLE_ID = 'cn.com.korvex.vedozovedar';
const BAIDU_MARKET_URL = 'market://details?id=com.baidu.BaiduMap';
const AMAP_MARKET_URL = 'market://details?id=com.autonavi.minimap';
/** The Xiaomi app store's details page on the web. */
const XIAOMI_STORE_DETAILS = 'https://app.mi.com/details';
const XIAOMI_BRANDS = new Set(['mi', 'xiaomi', 'redmi', 'poco']);
const APPLE_MAPS = 'https://maps.apple.com/';

/**
 * The coordinate types a navigation app understands. A route argument comes
 * from a link, so anything else is not passed on: it would go into the app's
 * URL as it is.
 */
const COORDINATE_TYPES = new Set(['gcj02', 'wgs84', 'bd09ll', 'bd09mc']);

/** What the chooser asks of the system and the host; the real ones unless a test gives others. */
export interface MapDialogDeps {
  readonly canLaunchUrl: (url: string) => Promise<boolean>;
  readonly launchUrl: (url: string) => Promise<boolean>;
  readonly openExternalUrl: (url: string) => Promise<boolean>;
  readonly deviceBrand: () => Promise<string | null>;
  readonly showInstallDialog: (content: string, onConfirm: () => void) => void;
}

const DEFAULT_DEPS: MapDialogDeps = {
  canLaunchUrl: (url) => urlLauncher.canLaunchUrl(url),
  launchUrl: (url) => urlLauncher.launchUrl(url),
  openExternalUrl: (url) => nativeChannelApi.openExternalUrl(url),
  deviceBrand: async () => (await nativeChannelApi.getAppInfo()).deviceBrand ?? null,
  showInstallDialog: (content, onConfirm) => QvnCustomDialog.showDialog('确定', '温馨提示', { content, cancelText: '取消', onConfirm }),
};

/** A coordinate text as a number; a text that is no number counts as 0. */
function coordinate(text: string): number {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/** The chooser of navigation apps: the way to the hotel handed to Baidu Maps or Amap, or their store page when missing. */
export class HotelDetailMapDialogLogic extends DialogAutoDismissLogic {
  readonly titles = ['使用百度地图导航', '使用高德地图导航'] as const;
  readonly types: readonly MapType[] = ['baidu', 'amap'];
  hotelAddress = '';
  hotelName = '';
  longitude = '';
  latitude = '';
  coordType = '';

  constructor(
    pageInfo: PageInfoModel,
    private readonly deps: MapDialogDeps = DEFAULT_DEPS,
  ) {
    super(pageInfo);
  }

  override onInit(): void {
    super.onInit();
    const text = (key: string) => getArgument(this.pageInfo, JsonTypes.String, key) ?? '';
    this.hotelAddress = text('hotelAddress');
    this.hotelName = text('hotelName');
    this.longitude = text('longitude');
    this.latitude = text('latitude');
    this.coordType = text('coordType');
  }

  get hasValidLatLng(): boolean {
    return coordinate(this.latitude) > 0 && coordinate(this.longitude) > 0;
  }

  /** The coordinates as written from the parsed numbers, never the argument text itself. */
  private get latText(): string {
    return String(coordinate(this.latitude));
  }

  private get lngText(): string {
    return String(coordinate(this.longitude));
  }

  /** The coordinate type without "-", lower case; an unknown one is left out. */
  get coordinateType(): string {
    const type = this.coordType.replaceAll('-', '').toLowerCase();
    return COORDINATE_TYPES.has(type) ? type : '';
  }

  private get destinationName(): string {
    return this.hotelName !== '' ? this.hotelName : this.hotelAddress;
  }

  get directionAddress(): string {
    const { hotelAddress: address, hotelName: name } = this;
    if (address !== '' && name !== '') return address.includes(name) ? name : `${address} ${name}`;
    return address !== '' ? address : name;
  }

  get baiduUrlStr(): string {
    const destination = this.hasValidLatLng
      ? `name:${encodeURIComponent(this.destinationName)}|latlng:${this.latText},${this.lngText}`
      : encodeURIComponent(this.directionAddress);
    return `baidumap://map/direction?mode=driving&coord_type=${encodeURIComponent(this.coordinateType)}&src=${encodeURIComponent(BUNDLE_ID)}&destination=${destination}`;
  }

  get aMapUrlStr(): string {
    const head = `androidamap://route?sourceApplication=${encodeURIComponent(BUNDLE_ID)}`;
    if (!this.hasValidLatLng) return `${head}&dname=${encodeURIComponent(this.directionAddress)}&dev=0&t=0`;
    return `${head}&dname=${encodeURIComponent(this.destinationName)}&dlat=${this.latText}&dlon=${this.lngText}&coord_type=${encodeURIComponent(this.coordinateType)}&dev=0&t=0`;
  }

  get appleUrlStr(): string {
    const query = this.hasValidLatLng
      ? `?dirflg=d&ll=${this.latText},${this.lngText}&q=${encodeURIComponent(this.destinationName)}&coord_type=${encodeURIComponent(this.coordinateType)}`
      : `?dirflg=d&daddr=${encodeURIComponent(this.directionAddress)}`;
    return `${APPLE_MAPS}${query}`;
  }

  async openMap(type: MapType, onDone: () => void): Promise<void> {
    if (type === 'apple') {
      const url = this.appleUrlStr;
      if (await this.deps.canLaunchUrl(url)) {
        await this.deps.launchUrl(url);
        onDone();
      }
      return;
    }
    const url = type === 'baidu' ? this.baiduUrlStr : this.aMapUrlStr;
    console.debug(`HotelDetailMapDialogLogic openMap: ${url}`);
    if (await this.launchExternalUrl(url)) {
      onDone();
      return;
    }
    this.deps.showInstallDialog(type === 'baidu' ? '请安装百度地图客户端' : '请安装高德地图客户端', () => {
      void this.openMarket(type);
      onDone();
    });
  }

  /** Opens `uri` in another app: false when nothing can; the host's answer, or the system's when the host fails. */
  async launchExternalUrl(uri: string): Promise<boolean> {
    if (!(await this.deps.canLaunchUrl(uri))) return false;
    try {
      return await this.deps.openExternalUrl(uri);
    } catch (error) {
      if (!(error instanceof BridgeError)) throw error;
      console.debug(`HotelDetailMapDialogLogic openExternalUrl: ${String(error)}`);
      return this.deps.launchUrl(uri);
    }
  }

  async openMarket(type: MapType): Promise<void> {
    const market = type === 'baidu' ? BAIDU_MARKET_URL : type === 'amap' ? AMAP_MARKET_URL : '';
    if (market === '') return;
    try {
      await this.launchExternalUrl(await this.androidMarketUrl(market));
    } catch (error) {
      QVNLog.e(`HotelDetailMapDialogLogic openMarket: ${String(error)}`);
    }
  }

  /** The store page for the phone's brand: Xiaomi phones get their own store's web page. */
  async androidMarketUrl(url: string): Promise<string> {
    let brand = '';
    try {
      brand = (await this.deps.deviceBrand()) ?? '';
    } catch (error) {
      console.debug(`getAppInfo error: ${String(error)}`);
    }
    brand = brand.toLowerCase();
    console.debug(`androidMarketUrl deviceBrand: ${brand}`);
    if (!XIAOMI_BRANDS.has(brand)) return url;
    const id = URL.canParse(url) ? (new URL(url).searchParams.get('id') ?? '') : '';
    return `${XIAOMI_STORE_DETAILS}?id=${encodeURIComponent(id)}`;
  }
}
