import { expect, test, type Page } from './support/test';
import { closeSettled, hostBack, hostOpens, openApp, screenshot, watchErrors } from './support/app';

const FAN_HOTEL = { hotelId: '33010001', name: '禾悦酒店(杭州西湖湖滨店)' };

const top = (page: Page, name: string) => page.locator(`[data-qvn-page="${name}"]`).last();

/** What each stand-in map was told, by map id. */
function maps(page: Page): Promise<{ mapId: number; destroyed: boolean; methods: string[]; marker: unknown; camera: unknown }[]> {
  return page.evaluate(() =>
    [...window.__qvnMapViews!.maps.values()].map((map) => ({
      mapId: map.mapId,
      destroyed: map.destroyed,
      methods: map.calls.map((call) => call.method),
      marker: map.calls.find((call) => call.method === 'addMarker')?.args ?? null,
      camera: map.calls.find((call) => call.method === 'moveCamera')?.args ?? null,
    })),
  );
}

test('detail satellites: the gallery and its viewer, the information page with its mini map and facilities, and the chooser of navigation apps', async ({ page }) => {
  // Pictures still loading when a tab is left are cancelled by the browser: failed requests are this journey's own doing.
  const errors = watchErrors(page, { errorAnswers: true });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, '/test', { privacyGuide: '0', deviceBrand: 'Redmi' });
  await hostOpens(page, '/hotel/detail', { hotelId: FAN_HOTEL.hotelId });
  const detail = top(page, 'hotel-detail');
  await expect(detail.getByTestId('hotel-detail-info-name')).toHaveText(FAN_HOTEL.name, { timeout: 15_000 });
  // The collect guide covers the page once on a first visit.
  const catcher = page.getByTestId('hotel-detail-collect-guide-catcher');
  await catcher.click();
  await expect(catcher).toHaveCount(0);

  // The album button: the gallery on the header's category, then 全部 with every section, then the viewer.
  await detail.getByTestId('hotel-detail-pic-album').click();
  const gallery = top(page, 'hotel-detail-pics');
  const chips = gallery.getByTestId('gallery-chip');
  await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(gallery.getByTestId('gallery-section')).toHaveCount(1);
  await chips.first().click();
  await expect(chips.first()).toHaveText(/^全部\(\d+\)$/);
  const total = Number((await chips.first().textContent())!.match(/\d+/)![0]);
  const counts = (await chips.allTextContents()).slice(1).map((text) => Number(text.match(/\((\d+)\)/)![1]));
  expect(total).toBe(counts.reduce((sum, count) => sum + count, 0));
  await expect(gallery.getByTestId('gallery-section')).toHaveCount(counts.length);
  await screenshot(page, 'gallery-all');
  // The second category's first picture opens the viewer over all pictures, after the first category's.
  await gallery.getByTestId('gallery-section').nth(1).getByTestId('gallery-picture').first().click();
  await expect(page.getByTestId('pic-preview-counter')).toHaveText(`${counts[0]! + 1}/${total}`);
  await screenshot(page, 'gallery-viewer');
  await page.getByTestId('pic-preview').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('pic-preview')).toHaveCount(0);
  await chips.nth(2).click();
  await expect(chips.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(gallery.getByTestId('gallery-section')).toHaveCount(1);
  await hostBack(page);
  await expect(gallery).toHaveCount(0);

  // 设施/详情: the information page on its facility tab.
  await detail.getByTestId('hotel-detail-info-more').click();
  const info = top(page, 'hotel-detail-info');
  await expect(info.getByTestId('qvn-scaffold-title')).toHaveText('酒店信息');
  await expect(info.getByTestId('service-pics')).toBeVisible();
  await expect(info.getByTestId('hotel-detail-facility-service').first()).toBeVisible();
  await screenshot(page, 'info-facilities');
  // The carousel: a tapped tab slides the pager to its picture.
  const pager = info.getByTestId('service-pic-pager');
  await info.getByTestId('service-pics').getByRole('tab').nth(2).click();
  await expect.poll(() => pager.evaluate((node) => Math.round(node.scrollLeft / node.clientWidth))).toBe(2);

  // The introduction: the mini map with the hotel's pin, put in place anew and the camera on it.
  await info.getByRole('tab', { name: '酒店介绍' }).click();
  await expect(info.getByTestId('platform-map-pin')).toBeVisible();
  await expect.poll(async () => (await maps(page)).at(-1)?.methods).toEqual(['updateMapConfig', 'removeMarker', 'addMarker', 'moveCamera']);
  const first = (await maps(page)).at(-1)!;
  expect(first.marker).toMatchObject({ marker: { type: 'Marker', list: [String(first.mapId), [expect.any(Number), expect.any(Number)], 1, null, 100, null, ['assets/images/ic_hotel_info_map_pin.png', null], null] } });
  expect(first.camera).toMatchObject({ position: { list: [[expect.any(Number), expect.any(Number)], null, null, 18] }, duration: 0 });
  await info.getByTestId('hotel-info-address').click();
  await expect(page.getByTestId('toast')).toHaveText('复制地址成功');
  await screenshot(page, 'info-intro-map');
  // Leaving the tab ends the map; coming back makes a new one with its own pin.
  await info.getByRole('tab', { name: '服务设施' }).click();
  await expect.poll(async () => (await maps(page)).find((map) => map.mapId === first.mapId)?.destroyed).toBe(true);
  await info.getByRole('tab', { name: '酒店介绍' }).click();
  await expect.poll(async () => (await maps(page)).at(-1)?.mapId).toBeGreaterThan(first.mapId);

  // The host's map page, and from it the chooser: Baidu Maps is not on this phone, so its store page is offered.
  await info.getByTestId('hotel-info-map').click();
  await page.getByTestId('host-sheet-navigate').click();
  const chooser = top(page, 'map-select');
  await expect(chooser.getByText('请选择地图')).toBeVisible();
  await screenshot(page, 'map-chooser');
  await chooser.getByRole('button', { name: '使用百度地图导航' }).click();
  await expect(page.getByText('请安装百度地图客户端')).toBeVisible();
  await screenshot(page, 'map-chooser-install');
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('请安装百度地图客户端')).toHaveCount(0);
  await expect(chooser).toBeVisible();
  await chooser.getByRole('button', { name: '使用百度地图导航' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(chooser).toHaveCount(0);
  // A Redmi phone gets the Xiaomi store's page of the app.
  await expect.poll(() => page.evaluate(() => window.__qvnHost!.openedUrls.at(-1))).toBe('https://app.mi.com/details?id=com.baidu.BaiduMap');
  await closeSettled(page);
  await expect(info).toBeVisible();
  expect(errors).toEqual([]);
});

test('detail satellites: Amap on the phone takes the route at once', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  await hostOpens(page, '/map/select', { hotelName: '酒店A', hotelAddress: '北京市酒店A', latitude: '39.9', longitude: '116.4', coordType: 'GCJ-02' });
  const chooser = top(page, 'map-select');
  await chooser.getByRole('button', { name: '使用高德地图导航' }).click();
  await expect(chooser).toHaveCount(0);
  expect(await page.evaluate(() => window.__qvnHost!.openedUrls.at(-1))).toBe(
    'androidamap://route?sourceApplication=cn.com.korvex.vedozovedar&dname=%E9%85%92%E5%BA%97A&dlat=39.9&dlon=116.4&coord_type=gcj02&dev=0&t=0',
  );
  expect(errors).toEqual([]);
});

test('detail satellites: a gallery load that fails shows its retry, and a hotel without pictures says so', async ({ page }) => {
  const errors = watchErrors(page, { ignoring: ['500'] });
  await openApp(page, '/test', { privacyGuide: '0' });
  let failing = true;
  await page.route('**/c/api/inventory/roomTypeResource/queryHotelPic', (route) => (failing ? route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': 'status:500' } }) : route.continue()));
  await hostOpens(page, '/hotel/detail/pics', { hotelId: '33010002', picType: '3' });
  const gallery = top(page, 'hotel-detail-pics');
  await expect(gallery.getByText('加载失败, 请重试!')).toBeVisible();
  failing = false;
  await gallery.getByRole('button', { name: '重试' }).click();
  // picType 3 is the third category: it alone shows.
  await expect(gallery.getByTestId('gallery-chip')).toHaveText(['全部(5)', '外观(3)', '大堂(0)', '客房(2)']);
  await expect(gallery.getByTestId('gallery-chip').nth(3)).toHaveAttribute('aria-pressed', 'true');
  await gallery.getByTestId('gallery-picture').nth(1).click();
  await expect(page.getByTestId('pic-preview-counter')).toHaveText('2/2');
  expect(errors).toEqual([]);
});
