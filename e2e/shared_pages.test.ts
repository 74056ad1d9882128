import { expect, test, type Page, type Request } from './support/test';
import { closeSettled, hostBack, hostErrors, hostOpens, openApp, screenshot, showHomeAgain } from './support/app';

const DIALOG_PAGE = '[data-page-name="/custom/dialog"]';
const PREVIEW_PAGE = '[data-page-name="/image/preview"]';
const GUIDE_PAGE = '[data-page-name="/guide/page"]';
const POP_LIST = '/rivolaHotelOperation/ad/pop-list';
const READ_TIMES = '/rivolaHotelOperation/ad/add-read-times';

/** The host opens `path` see-through and the journey keeps the promise of the page's result. */
function hostOpensForResult(page: Page, path: string, args: Record<string, unknown> | null): Promise<unknown> {
  return page.evaluate(([p, a]) => window.__qvnHost!.openPage(p as string, a as Record<string, unknown> | null, false), [path, args] as const);
}

/** The host opens `path` see-through over the visible page, as it opens dialogs. */
async function hostOpensSeeThrough(page: Page, path: string, args: Record<string, unknown>): Promise<void> {
  await page.evaluate(([p, a]) => void window.__qvnHost!.openPage(p as string, a as Record<string, unknown>, false), [path, args] as const);
}

/** A horizontal swipe across the middle of the screen, as a finger (here the mouse) makes it. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const [from, to] = direction === 'left' ? [320, 40] : [40, 320];
  await page.mouse.move(from, 420);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, 420, { steps: 6 });
  await page.mouse.move(to, 420, { steps: 6 });
  await page.mouse.up();
  // The pager settles on its page.
  await page.waitForTimeout(500);
}

test.describe('the dialog page', () => {
  test('asks the host question and gives {"confirm": true} for the confirm button', async ({ page }) => {
    await openApp(page, '/main');
    const result = hostOpensForResult(page, '/custom/dialog', {
      title: '取消订单',
      content: '取消后房间将不再为您保留，确定要取消这笔订单吗？',
      cancelText: '再想想',
      confirmText: '确定取消',
    });
    const dialog = page.getByTestId('custom-dialog');
    await expect(dialog.getByText('取消订单')).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['再想想', '确定取消']);
    // See-through: the main page stays below the dialog.
    await expect(page.locator('[data-page-name="/main"]')).toBeVisible();
    await screenshot(page, 'custom-dialog-page');

    // Neither a tap beside the dialog nor the back key answers for the user.
    await page.mouse.click(20, 20);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: '确定取消' }).click();
    expect(await result).toEqual({ confirm: true });
    await expect(page.locator(DIALOG_PAGE)).toHaveCount(0);
    expect(await hostErrors(page)).toEqual([]);
  });

  test('opened without arguments shows "取消" and "确定" and gives {"confirm": false} for cancel', async ({ page }) => {
    await openApp(page, '/main');
    const result = hostOpensForResult(page, '/custom/dialog', null);
    const dialog = page.getByTestId('custom-dialog');
    await expect(dialog.getByRole('button')).toHaveText(['取消', '确定']);
    await dialog.getByRole('button', { name: '取消' }).click();
    expect(await result).toEqual({ confirm: false });
    await expect(page.locator(DIALOG_PAGE)).toHaveCount(0);
    expect(await hostErrors(page)).toEqual([]);
  });
});

test('the image preview pages through three pictures, round the end, and closes from its arrow', async ({ page }) => {
  await openApp(page, '/main');
  const origin = await page.evaluate(() => window.__qvnHost!.settings.backendOrigin);
  const pictures = ['home_spring_member_day', 'home_first_stay', 'detail_late_checkout'].map((name) => `${origin}/images/ad/${name}.svg`);
  // The host hands the list over as JSON text and the start as the text of a number.
  await hostOpens(page, '/image/preview', { urlList: JSON.stringify(pictures), index: '1' });
  const preview = page.locator(PREVIEW_PAGE);
  const counter = preview.getByTestId('pic-preview-counter');
  await expect(counter).toHaveText('2/3');
  await expect(preview.locator('img[src*="home_first_stay"]').first()).toBeVisible();
  await screenshot(page, 'image-preview');

  await swipe(page, 'left');
  await expect(counter).toHaveText('3/3');
  await swipe(page, 'left');
  await expect(counter).toHaveText('1/3');
  // Back from the first picture comes round to the last.
  await swipe(page, 'right');
  await expect(counter).toHaveText('3/3');

  await preview.getByRole('button', { name: '返回' }).click();
  await expect(preview).toHaveCount(0);

  // Addresses joined by commas work as well, and a tap on the picture closes the preview.
  await hostOpens(page, '/image/preview', { urlList: `${pictures[0]}, ${pictures[2]}` });
  await expect(counter).toHaveText('1/2');
  await preview.getByTestId('pic-preview-page').first().click();
  await expect(preview).toHaveCount(0);
  expect(await hostErrors(page)).toEqual([]);
});

test('the guide page shows its start button on the last of its three pictures only, and the button closes it', async ({ page }) => {
  await openApp(page, '/main');
  await hostOpens(page, '/guide/page');
  const guide = page.locator(GUIDE_PAGE);
  const start = guide.getByRole('button', { name: '立即开启' });
  await expect(guide.getByTestId('guide-slide')).toHaveCount(3);
  await expect(start).not.toBeInViewport();
  await screenshot(page, 'guide-first');
  await swipe(page, 'left');
  await expect(start).not.toBeInViewport();
  await swipe(page, 'left');
  await expect(start).toBeInViewport();
  await screenshot(page, 'guide-last');
  await start.click();
  await expect(guide).toHaveCount(0);
  expect(await hostErrors(page)).toEqual([]);
});

test.describe('the home advert pop-up', () => {
  /** Reports a market channel through the host's public parameters: development builds get no campaigns. */
  async function reportMarketChannel(page: Page): Promise<void> {
    await page.evaluate(() =>
      window.__qvnHost!.answer('getPublicParams', JSON.stringify({ appVersion: '5.8.0', platform: 'android', channel: 'huawei', deviceId: 'standin-device-0001' })),
    );
  }


  test('shows once on the home tab, not again on the next show, and again after a new login', async ({ page }) => {
    const popLists: Request[] = [];
    const readReports: Request[] = [];
    page.on('request', (request) => {
      if (request.method() !== 'POST') return;
      if (request.url().includes(POP_LIST)) popLists.push(request);
      if (request.url().includes(READ_TIMES)) readReports.push(request);
    });
    await openApp(page, '/test');
    await reportMarketChannel(page);
    await hostOpens(page, '/main');

    const popup = page.getByTestId('pop-image-dialog');
    await expect(popup).toBeVisible();
    expect(popLists.map((request) => request.postDataJSON() as Record<string, unknown>)).toEqual([expect.objectContaining({ popPage: 1 })]);
    // Over the home tab, which stays the visible route below the sheet.
    await expect(page.locator('[data-tab="/home"]')).toBeVisible();
    await expect(popup.getByTestId('pop-advert').first().locator('img')).toBeVisible();
    await page.waitForTimeout(300);
    await screenshot(page, 'home-advert-popup');

    // A guest's tap on an advert with a link: the pop-up goes, the host is asked for a login and gets the link.
    await page.evaluate(() => window.__qvnHost!.setNextLogin('cancel'));
    await popup.getByTestId('pop-advert').first().click();
    await expect(popup).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.__qvnHost!.callsOf('jump').length)).toBe(1);
    const [[jumpText]] = (await page.evaluate(() => window.__qvnHost!.callsOf('jump'))) as [[string]];
    expect(JSON.parse(jumpText)).toMatchObject({ isJump: 1, jumpH5Link: 'https://m.quorvane.com/activity/spring-member-day?from=app_home_pop' });
    expect(await page.evaluate(() => window.__qvnHost!.callsOf('login').length)).toBe(1);
    // The host opened the advert's web page over the home tab; the back key closes it.
    const webPage = page.locator('[data-page-name="/inapp/webview"]');
    await expect(webPage).toBeVisible();
    await hostBack(page);
    await expect(webPage).toHaveCount(0);

    // The next show of the home tab shows nothing and does not ask again.
    await showHomeAgain(page);
    await page.waitForTimeout(800);
    await expect(popup).toHaveCount(0);
    expect(popLists).toHaveLength(1);

    // After a new login the home adverts come once more.
    await page.evaluate(() => window.__qvnHost!.logInTestMember());
    await showHomeAgain(page);
    await expect(popup.getByTestId('pop-advert').first().locator('img')).toBeVisible();
    expect(popLists).toHaveLength(2);
    // The second advert leads nowhere: seen, it counts as read, and closing (here by the back key) reports it for the member.
    await page.waitForTimeout(300);
    await swipe(page, 'left');
    await expect(popup).toHaveAttribute('data-current-index', '1');
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    await expect(page.locator('[data-page-name="/main"]')).toBeVisible();
    await expect.poll(() => readReports.length).toBe(1);
    expect(readReports[0]!.postDataJSON()).toMatchObject({ adIds: [90102] });

    await showHomeAgain(page);
    await page.waitForTimeout(800);
    await expect(popup).toHaveCount(0);
    expect(popLists).toHaveLength(2);
    expect(await hostErrors(page)).toEqual([]);
  });

  test('a development build gets no adverts; the pop-up page closes from its button and from the back key', async ({ page }) => {
    const popLists: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes(POP_LIST) && request.method() === 'POST') popLists.push(request);
    });
    await openApp(page, '/main');
    await expect.poll(() => popLists.length).toBe(1);
    await page.waitForTimeout(600);
    await expect(page.getByTestId('pop-image-dialog')).toHaveCount(0);

    // The member-centre adverts in their page style, opened by the host as a page of their own.
    const origin = await page.evaluate(() => window.__qvnHost!.settings.backendOrigin);
    const popData = JSON.stringify({
      style: 1,
      adPopInfoList: [
        { adId: 90201, title: '积分商城焕新 好礼0元兑', imgUrl: `${origin}/images/ad/mine_points_mall.svg`, jumpModel: { isJump: 1, jumpAppType: 3, jumpInnerAppLink: 'quorvane://integral/mall' } },
        { adId: 90202, title: '连住两晚 免费双早', imgUrl: `${origin}/images/ad/mine_long_stay.svg`, jumpModel: { isJump: 1 } },
      ],
    });
    const args = { popData, dialogStyle: 1, pageName: '我的', isPushPresent: true };
    await hostOpensSeeThrough(page, '/pop/image/dialog', args);
    const popup = page.getByTestId('pop-image-dialog');
    await expect(popup).toHaveAttribute('data-dialog-style', 'PageStyle');
    await expect(popup.getByTestId('pop-advert').first().locator('img')).toBeVisible();
    await page.waitForTimeout(300);
    await screenshot(page, 'advert-popup-page-style');
    await popup.getByRole('button', { name: '关闭' }).click();
    await expect(popup).toHaveCount(0);
    await closeSettled(page);

    await hostOpensSeeThrough(page, '/pop/image/dialog', args);
    await expect(popup).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    await expect(page.locator('[data-page-name="/main"]')).toBeVisible();
    expect(await hostErrors(page)).toEqual([]);
  });
});
