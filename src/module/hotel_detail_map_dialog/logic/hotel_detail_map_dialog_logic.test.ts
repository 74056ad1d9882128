/*
 * Tests the map chooser's logic without a page or a device: the navigation URLs built from the
 * page arguments, then what happens when an app is opened. The helper chooser fakes each host
 * function and records opened URLs and install dialogs, and single cases replace the function they
 * are about. The recorded list shows which way a URL took, and a mock callback shows whether the
 * chooser was told to close.
 */
import { describe, expect, it, vi } from 'vitest';
import { BridgeError } from '../../../bridge/channel_codec';
import { PageInfoModel } from '../../../router/page_info_model';
import { HotelDetailMapDialogLogic, type MapDialogDeps } from './hotel_detail_map_dialog_logic';

/**
 * The address contains the name, so the text form of the destination is the name alone.
 */
const HOTEL_A = { hotelName: '酒店A', hotelAddress: '北京市酒店A', latitude: '39.9', longitude: '116.4', coordType: 'GCJ-02' };

/**
 * The given deps are spread last and win over the fakes. An override that should appear in opened
 * has to push there itself.
 */
function chooser(args: Record<string, string>, deps: Partial<MapDialogDeps> = {}) {
  const opened: string[] = [];
  const dialogs: { content: string; confirm: () => void }[] = [];
  const all: MapDialogDeps = {
    // By default just the Baidu scheme counts as not installed, so 'amap' takes the direct way.
    canLaunchUrl: async (url) => !url.startsWith('baidumap:'),
    launchUrl: async (url) => {
      // The prefix tells a URL opened by the system launcher from one opened by the host.
      opened.push(`system ${url}`);
      return true;
    },
    openExternalUrl: async (url) => {
      opened.push(url);
      return true;
    },
    deviceBrand: async () => 'HUAWEI',
    showInstallDialog: (content, confirm) => dialogs.push({ content, confirm }),
    ...deps,
  };
  const logic = new HotelDetailMapDialogLogic(new PageInfoModel('map-1', 'test', args), all);
  // No page drives the logic here, so the helper runs this step itself.
  logic.onInit();
  return { logic, opened, dialogs };
}

describe('navigation URLs', () => {
  it('酒店A by coordinates: the encoded name, then the coordinates, as gcj02', () => {
    const { logic } = chooser(HOTEL_A);
    // Only the name is percent-encoded; the colon, bar and comma that divide the destination stay
    // plain.
    expect(logic.baiduUrlStr).toBe(
      'baidumap://map/direction?mode=driving&coord_type=gcj02&src=cn.com.korvex.vedozovedar&destination=name:%E9%85%92%E5%BA%97A|latlng:39.9,116.4',
    );
    expect(logic.aMapUrlStr).toBe('androidamap://route?sourceApplication=cn.com.korvex.vedozovedar&dname=%E9%85%92%E5%BA%97A&dlat=39.9&dlon=116.4&coord_type=gcj02&dev=0&t=0');
  });

  it.each([
    ['the address holds the name: the name alone', { hotelName: '酒店A', hotelAddress: '北京市酒店A' }, '酒店A'],
    ['an address without the name: address, blank, name', { hotelName: '酒店A', hotelAddress: '北京市朝阳区' }, '北京市朝阳区 酒店A'],
    ['only an address', { hotelName: '', hotelAddress: '北京市朝阳区' }, '北京市朝阳区'],
    ['only a name', { hotelName: '酒店A', hotelAddress: '' }, '酒店A'],
    ['neither', { hotelName: '', hotelAddress: '' }, ''],
  ])('directionAddress: %s', (_name, args, expected) => {
    // The empty latitude makes the pair invalid although the longitude is good, which forces the
    // Baidu URL to use the address text as its destination.
    const { logic } = chooser({ ...args, latitude: '', longitude: '116.4' });
    expect([logic.hasValidLatLng, logic.directionAddress, logic.baiduUrlStr.endsWith(`&destination=${encodeURIComponent(expected)}`)]).toEqual([false, expected, true]);
  });

  it.each([
    ['zero', '0', false],
    ['negative', '-39.9', false],
    ['no number', 'abc', false],
    ['a number', '39.9', true],
  ])('a latitude that is %s', (_name, latitude, valid) => {
    // The longitude stays valid throughout, so the result hangs on the latitude alone. Zero itself
    // is already invalid.
    expect(chooser({ ...HOTEL_A, latitude }).logic.hasValidLatLng).toBe(valid);
  });

  it('an empty name sends the address as the destination name', () => {
    expect(chooser({ ...HOTEL_A, hotelName: '', hotelAddress: '北京市朝阳区' }).logic.aMapUrlStr).toContain(`&dname=${encodeURIComponent('北京市朝阳区')}&dlat=`);
  });

  // Each argument is stopped in its own way. The unknown coordinate type becomes empty, and the
  // "&" in the name is encoded as %26. The latitude '39.9&x=1' is refused whole, not cut to 39.9:
  // Baidu then gets the name as destination, and the other URL goes from dname straight to dev
  // without coordinates.
  it.each([
    ['a coordinate type that adds a parameter', { coordType: 'gcj02&src=x' }, { baidu: 'coord_type=&src=', amap: '&coord_type=&dev=0' }],
    ['a name that adds a parameter', { hotelName: 'A&dlat=1' }, { baidu: 'name:A%26dlat%3D1|', amap: '&dname=A%26dlat%3D1&dlat=39.9' }],
    ['a latitude text with more behind the number', { latitude: '39.9&x=1' }, { baidu: 'destination=%E9%85%92%E5%BA%97A', amap: '&dname=%E9%85%92%E5%BA%97A&dev=0' }],
  ])('link arguments never add to the URL: %s', (_name, args, expected) => {
    const { logic } = chooser({ ...HOTEL_A, ...args });
    expect(logic.baiduUrlStr).toContain(expected.baidu);
    expect(logic.aMapUrlStr).toContain(expected.amap);
    // Parsing the URLs catches an extra parameter wherever it stands, which a text comparison
    // could miss.
    for (const url of [logic.baiduUrlStr, logic.aMapUrlStr]) expect([...new URL(url).searchParams.keys()]).not.toContain('x');
    // One dlat with valid coordinates, none when they were dropped; two would mean that the name
    // had brought its own.
    expect([...new URL(logic.aMapUrlStr).searchParams.keys()].filter((key) => key === 'dlat').length).toBeLessThanOrEqual(1);
  });
});

describe('opening an app', () => {
  it('installed: handed to the host, and the chooser closes', async () => {
    const { logic, opened, dialogs } = chooser(HOTEL_A);
    // Stands for the chooser's close callback.
    const done = vi.fn();
    await logic.openMap('amap', done);
    expect([opened, dialogs.length, done.mock.calls.length]).toEqual([[logic.aMapUrlStr], 0, 1]);
  });

  // Redmi and POCO lead to the web store page, HUAWEI and an unknown brand to the market: link.
  // The package id follows the chosen app, not the brand.
  it.each([
    ['HUAWEI', 'baidu', 'market://details?id=com.baidu.BaiduMap'],
    ['Redmi', 'baidu', 'https://app.mi.com/details?id=com.baidu.BaiduMap'],
    ['POCO', 'amap', 'https://app.mi.com/details?id=com.autonavi.minimap'],
    [null, 'amap', 'market://details?id=com.autonavi.minimap'],
  ] as const)('missing on a %s phone: the install offer, whose confirm opens the store and closes the chooser', async (brand, type, store) => {
    // Both app schemes are reported missing, while store links can still be launched.
    const { logic, opened, dialogs } = chooser(HOTEL_A, { deviceBrand: async () => brand, canLaunchUrl: async (url) => !/^(baidumap|androidamap):/.test(url) });
    const done = vi.fn();
    await logic.openMap(type, done);
    // While the offer is on screen the callback has not run, so the chooser stays open until the
    // confirm.
    expect([dialogs.map((dialog) => dialog.content), done.mock.calls.length]).toEqual([[type === 'baidu' ? '请安装百度地图客户端' : '请安装高德地图客户端'], 0]);
    dialogs[0]!.confirm();
    // confirm returns nothing to await, and the brand is looked up asynchronously, so the opened
    // link is polled for.
    await vi.waitFor(() => expect(opened).toEqual([store]));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('the host refusing counts as missing; the brand failing keeps the plain store link', async () => {
    const { logic, opened, dialogs } = chooser(HOTEL_A, {
      // canLaunchUrl still says yes to the app here, so the offer comes from the false returned by
      // the host. The comma expression records the store link and then answers true.
      openExternalUrl: async (url) => (url.startsWith('market:') ? (opened.push(url), true) : false),
      deviceBrand: async () => {
        throw new BridgeError('error', 'no app info');
      },
    });
    await logic.openMap('amap', vi.fn());
    expect(dialogs.map((dialog) => dialog.content)).toEqual(['请安装高德地图客户端']);
    dialogs[0]!.confirm();
    // A failed brand lookup ends like an unknown brand: the market: link, not an error.
    await vi.waitFor(() => expect(opened).toEqual(['market://details?id=com.autonavi.minimap']));
  });

  it('a host that fails with a bridge error: the system launcher opens it; another error goes to the caller', async () => {
    const failing = chooser(HOTEL_A, {
      openExternalUrl: async () => {
        throw new BridgeError('error', 'host failed');
      },
    });
    // The true comes from the launcher's answer, and the "system" prefix below confirms that it
    // was the one asked.
    expect(await failing.logic.launchExternalUrl('androidamap://route')).toBe(true);
    expect(failing.opened).toEqual(['system androidamap://route']);
    const broken = chooser(HOTEL_A, {
      openExternalUrl: async () => {
        throw new TypeError('bug');
      },
    });
    // Falling back on each error would hide a programming mistake, so a TypeError must reject.
    await expect(broken.logic.launchExternalUrl('androidamap://route')).rejects.toThrow('bug');
  });
});
