import { expect, test, type Page } from './support/test';
import { closeSettled, openApp, screenshot, watchErrors } from './support/app';

const HOTEL_INFO = '**/c/api/inventory/roomTypeResource/hotelInfo';

/** The hotel bound to the fan member: it has photos in several categories and phone numbers. */
const FAN_HOTEL = { hotelId: '33010001', name: '禾悦酒店(杭州西湖湖滨店)' };

interface PictureCategory {
  readonly pic_type: string;
  readonly pic_type_name: string;
  readonly urls: string[] | null;
}

/** The detail page on top. */
const detail = (page: Page) => page.locator('[data-qvn-page="hotel-detail"]').last();
const appBar = (page: Page) => detail(page).getByTestId('hotel-detail-app-bar');
const header = (page: Page) => detail(page).getByTestId('hotel-detail-header');
const tabs = (page: Page) => header(page).getByTestId('hotel-detail-pic-tab');

async function selectedTab(page: Page): Promise<number> {
  return tabs(page).evaluateAll((nodes) => nodes.findIndex((node) => (node as HTMLElement).dataset.selected === 'true'));
}

async function currentPicture(page: Page): Promise<number> {
  return header(page)
    .getByTestId('hotel-detail-header-picture')
    .evaluateAll((nodes) => nodes.findIndex((node) => (node as HTMLElement).dataset.current === 'true'));
}

/** The containers the host shows, top last, with their arguments. */
function containers(page: Page): Promise<{ pageName: string; arguments: Record<string, unknown> | null }[]> {
  return page.evaluate(() => window.__qvnHost!.containers.snapshot().map((container) => ({ pageName: container.pageName, arguments: container.arguments as Record<string, unknown> | null })));
}

/** A finger drags the header's photo from right to left. */
async function swipeLeft(page: Page, distance: number): Promise<void> {
  const box = (await header(page).boundingBox())!;
  const y = box.y + box.height / 3;
  const startX = box.x + box.width - 20;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(startX - (distance * step) / 12, y);
  await page.mouse.up();
}

async function goBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('placeholder-page')).toHaveCount(0);
  await closeSettled(page);
}

test('the header photos, the fading app bar, phone, share and the heart of the fan hotel', async ({ page }) => {
  const errors = watchErrors(page);
  const info = page.waitForResponse(HOTEL_INFO);
  await openApp(page, '/hotel/detail', { privacyGuide: '0', args: JSON.stringify({ hotelId: FAN_HOTEL.hotelId, hotelTitle: FAN_HOTEL.name }) });
  const body = (await (await info).json()) as { data: { hotelPicList: PictureCategory[] } };
  const categories = body.data.hotelPicList;
  expect(categories.length).toBeGreaterThan(1);

  // The favourite guide shows once; a tap closes it, and the host keeps that it was seen.
  const bubble = detail(page).getByTestId('hotel-detail-collect-guide-bubble');
  await expect(bubble).toHaveText('新增酒店收藏功能啦，点击收藏试试吧~');
  await screenshot(page, 'hotel-detail-header-guide');
  await detail(page).getByTestId('hotel-detail-collect-guide-catcher').click();
  await expect(bubble).toHaveCount(0);
  expect(await page.evaluate(() => window.__qvnHost!.callsOf('setStorage'))).toContainEqual(['hotelDetailCollectGuideKey', 'true']);

  // At the top the bar is transparent with white icons over the photo.
  await expect(appBar(page)).toHaveAttribute('data-opacity', '0');
  await expect(appBar(page)).toHaveAttribute('data-icon-color', '#FFFFFF');
  await expect(detail(page).getByTestId('hotel-detail-app-bar-title')).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  await screenshot(page, 'hotel-detail-header-top');

  // The category tabs keep in step with the photos.
  await expect(tabs(page)).toHaveCount(categories.length);
  expect(await selectedTab(page)).toBe(0);
  const firstCount = categories[0]!.urls?.length ?? 0;
  const laterCategory = categories.findIndex((category, index) => index > 0 && (category.urls?.length ?? 0) > 0);
  await tabs(page).nth(laterCategory).click();
  await expect.poll(() => currentPicture(page)).toBe(categories.slice(0, laterCategory).reduce((sum, category) => sum + (category.urls?.length ?? 0), 0));
  expect(await selectedTab(page)).toBe(laterCategory);
  await tabs(page).first().click();
  await expect.poll(() => currentPicture(page)).toBe(0);
  for (let picture = 1; picture <= firstCount; picture++) {
    // The finger comes once the photo has settled from its last turn.
    await page.waitForTimeout(400);
    await swipeLeft(page, 200);
    await expect.poll(() => currentPicture(page)).toBe(picture);
  }
  // Past the first category's pictures the tab of the next one with pictures is chosen.
  expect(await selectedTab(page)).toBe(laterCategory);
  await screenshot(page, 'hotel-detail-header-second-category');

  // The album button opens the gallery at the chosen category.
  await header(page).getByTestId('hotel-detail-pic-album').click();
  const gallery = page.locator('[data-qvn-page="hotel-detail-pics"]').last();
  await expect(gallery.locator('[data-testid="gallery-chip"][aria-pressed="true"]')).toHaveText(new RegExp(`^${categories[laterCategory]!.pic_type_name}\\(`));
  expect((await containers(page)).at(-1)).toMatchObject({ pageName: '/hotel/detail/pics', arguments: { hotelId: FAN_HOTEL.hotelId, picType: categories[laterCategory]!.pic_type } });
  await goBack(page);
  await expect(gallery).toHaveCount(0);

  // Scrolling: white with dark icons past 150 px, transparent again at the top.
  const middle = (await detail(page).boundingBox())!;
  await page.mouse.move(middle.x + middle.width / 2, middle.y + 500);
  await page.mouse.wheel(0, 300);
  await expect(appBar(page)).toHaveAttribute('data-opacity', '1');
  await expect(appBar(page)).toHaveAttribute('data-icon-color', '#000000');
  await expect(detail(page).getByTestId('hotel-detail-app-bar-title')).toHaveText(FAN_HOTEL.name);
  await expect(detail(page).getByTestId('hotel-detail-app-bar-title')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await screenshot(page, 'hotel-detail-header-scrolled');
  await page.mouse.wheel(0, -2000);
  await expect(appBar(page)).toHaveAttribute('data-opacity', '0');

  // The phone sheet lists the hotel's numbers and the customer-service line.
  await detail(page).getByTestId('hotel-detail-app-bar-phone').click();
  const sheet = page.getByTestId('call-phone-sheet');
  await expect(sheet).toContainText('门店电话1: ');
  await expect(sheet).toContainText('禾悦行旅客服: ');
  await screenshot(page, 'hotel-detail-header-phone');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);

  // Share opens the share panel with the chat and Moments targets.
  await detail(page).getByTestId('hotel-detail-app-bar-share').click();
  const panel = page.getByTestId('share-panel');
  await expect(panel.getByText('分享到')).toBeVisible();
  await expect(panel.getByText('微信', { exact: true })).toBeVisible();
  await expect(panel.getByText('朋友圈')).toBeVisible();
  await screenshot(page, 'hotel-detail-header-share');
  await panel.getByText('取消').click();
  await expect(panel).toHaveCount(0);

  // The heart as a guest asks for a login, then marks the hotel; its bubble leads to the favourites.
  const heart = detail(page).getByTestId('hotel-detail-app-bar-heart');
  await expect(heart).toHaveAttribute('data-collected', 'false');
  // The login page has journeys of its own; here the host logs the test member in at once.
  await page.evaluate(() => window.__qvnHost!.setNextLogin('accept'));
  await heart.click();
  const toast = detail(page).getByTestId('hotel-detail-collect-toast');
  await expect(toast).toHaveText('查看收藏列表');
  await expect(heart).toHaveAttribute('data-collected', 'true');
  await screenshot(page, 'hotel-detail-header-collected');
  await toast.click();
  await expect.poll(async () => (await containers(page)).at(-1)).toMatchObject({ pageName: '/collection/list', arguments: { from: '酒店详情', type: 'collect' } });
  await screenshot(page, 'hotel-detail-header-collection-list');

  const events = await page.evaluate(() => window.__qvnHost!.callsOf('reportEvent').map((call) => call[0]));
  expect(events).toContain('hotel_detail_click');
  expect(errors).toEqual([]);
});
