import { expect, test, type Page } from './support/test';
import { dayFromToday, hostBack, hostErrors, monthDay, openApp, screenshot, showHomeAgain, watchErrors } from './support/app';

interface StayDates {
  readonly beginDate: string;
  readonly endDate: string;
  readonly hourDate: string;
}

interface OpenedPage {
  readonly path: string;
  readonly args: Record<string, unknown> | null;
}

interface Tracked {
  readonly name: string;
  readonly params: Record<string, unknown>;
}

/** Opens the main page, its booking panel drawn. */
async function openHome(page: Page, query: Record<string, string> = {}): Promise<void> {
  await openApp(page, '/main', { privacyGuide: '0', ...query });
  await expect(page.getByTestId('home-book-panel')).toBeVisible();
}

function calendarNotices(page: Page): Promise<StayDates[]> {
  return page.evaluate(() =>
    window.__qvnHost!.callsOf('onCalendarChanged').map((args) => {
      const record = args[0] as StayDates;
      return { beginDate: record.beginDate, endDate: record.endDate, hourDate: record.hourDate };
    }),
  );
}

function searchConditions(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__qvnHost!.callsOf('updateSearchCondition').map((args) => (args[0] as { keyword: string }).keyword));
}

/** The app pages open now, bottom first, with their arguments. */
function openPages(page: Page): Promise<OpenedPage[]> {
  return page.evaluate(() => window.__qvnHost!.containers.snapshot().map((container) => ({ path: container.pageName, args: (container.arguments ?? null) as Record<string, unknown> | null })));
}

function tracked(page: Page): Promise<Tracked[]> {
  return page.evaluate(() => window.__qvnHost!.eventSink.map((event) => ({ name: event.name, params: JSON.parse(event.params) as Record<string, unknown> })));
}

async function backToHome(page: Page): Promise<void> {
  await hostBack(page);
  await expect.poll(async () => (await openPages(page)).map((opened) => opened.path)).toEqual(['/main']);
}

const picker = (page: Page) => page.getByTestId('calender-sheet');

/** A screenshot once the sheet's own entrance has ended (endless animations, such as a marquee, are not waited for). */
async function settledScreenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await screenshot(page, name);
}
const day = (page: Page, date: string) => page.locator(`[data-testid="calender-sheet"] [data-day="${date}"]`);

test('the dates, the room type, a hot word and the search of the booking panel', async ({ page }) => {
  const errors = watchErrors(page);
  await openHome(page);
  const panel = page.getByTestId('home-book-panel');
  await expect(page.getByTestId('home-city')).toHaveText('上海');
  await expect(panel).toContainText('已定位到：上海市黄浦区人民大道');
  // Six configured words, then the city's landmarks up to ten; only the first carries the flame.
  const words = page.getByTestId('book-panel-hot-word');
  await expect(words).toHaveCount(10);
  await expect(words.first()).toHaveText('外滩');
  await expect(words.nth(6)).toHaveText('人民广场');
  await expect(page.getByTestId('book-panel-hot-icon')).toHaveCount(1);
  await screenshot(page, 'booking-panel');

  // A stay from three to five days ahead: the first tap begins the range, the second closes it and the picker.
  await page.getByTestId('book-panel-dates').click();
  await expect(picker(page)).toBeVisible();
  await expect(page.getByTestId('calendar-title')).toContainText('选择日期');
  await expect(page.getByTestId('calendar-title-right')).toHaveText(/^共\d+晚$/);
  await expect(picker(page).locator('[data-state="start"]')).toHaveCount(1);
  await expect(picker(page)).toContainText('今天');
  await settledScreenshot(page, 'date-picker');
  const checkIn = await dayFromToday(page, 3);
  const checkOut = await dayFromToday(page, 5);
  await day(page, checkIn).click();
  await expect(day(page, checkIn)).toHaveAttribute('data-state', 'start');
  await expect(day(page, checkIn)).toContainText('入住');
  await expect(picker(page)).toBeVisible();
  await day(page, checkOut).click();
  await expect(picker(page)).toHaveCount(0);
  const dates = page.getByTestId('book-panel-dates');
  await expect(dates).toContainText(monthDay(checkIn));
  await expect(dates).toContainText(monthDay(checkOut));
  await expect(dates).toContainText('共2晚');
  await expect.poll(async () => (await calendarNotices(page)).at(-1)).toMatchObject({ beginDate: checkIn, endDate: checkOut });

  // Hour rooms: one date within the configured days.
  await page.getByRole('tab', { name: '钟点房' }).click();
  await expect(page.getByRole('tab', { name: '钟点房' })).toHaveAttribute('aria-selected', 'true');
  await expect(dates).toContainText('今天');
  await expect(dates).toContainText('限8天内');
  await dates.click();
  await expect(picker(page)).toBeVisible();
  await expect(page.getByTestId('calendar-title-right')).toHaveText('限8天内');
  await expect(picker(page).locator('[data-state="selected"]')).toHaveCount(1);
  await settledScreenshot(page, 'date-picker-hour');
  const hourDay = await dayFromToday(page, 2);
  await day(page, hourDay).click();
  await expect(picker(page)).toHaveCount(0);
  await expect(dates).toContainText(monthDay(hourDay));
  await expect.poll(async () => (await calendarNotices(page)).at(-1)?.hourDate).toBe(hourDay);
  await screenshot(page, 'booking-panel-hour');

  // A landmark word searches the hotel list by its own text, with the room type as 0.
  await words.nth(6).click();
  await expect.poll(async () => (await openPages(page)).at(-1)).toMatchObject({
    path: '/hotel/list',
    args: { areaName: '上海', areaCode: '310100', keywords: '人民广场', isFullDayRoom: 0 },
  });
  await expect(page.getByTestId('hotel-list-page')).toBeVisible();
  await backToHome(page);

  // Two quick taps on the search open one list; the search is reported with the hour-room date.
  await page.getByTestId('book-panel-search').dblclick();
  await expect.poll(async () => (await openPages(page)).map((opened) => opened.path)).toEqual(['/main', '/hotel/list']);
  await page.waitForTimeout(600);
  expect((await openPages(page)).map((opened) => opened.path)).toEqual(['/main', '/hotel/list']);
  expect((await openPages(page))[1]?.args).toMatchObject({ areaName: '上海', areaCode: '310100', keywords: '', isFullDayRoom: 0 });
  const search = (await tracked(page)).filter((event) => event.name === 'search');
  expect(search).toEqual([
    {
      name: 'search',
      params: { title: '首页', room_type: '钟点房', check_in_date: hourDay, check_out_date: hourDay, room_nights: 0.5, keyword: '', hotel_city: '上海' },
    },
  ]);
  await backToHome(page);

  // The panel's exposures went out after it stayed in view; the tab switch as a click.
  const events = await tracked(page);
  const panelSeen = events.filter((event) => event.name === 'homepage_module_exposure' && event.params.module_id === 'HM1002').map((event) => event.params.content_name);
  expect(panelSeen.slice(0, 3)).toEqual(['全日房', '钟点房', '酒店预订']);
  expect(events).toContainEqual({ name: 'homepage_module_click', params: { tab_name: '钟点房', content_name: '钟点房', module_name: '酒店预订', module_id: 'HM1002' } });
  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the picker closes once, never the page under it; hour rooms after the limit', async ({ page }) => {
  const errors = watchErrors(page);
  await openHome(page);
  // The start-up tells the host the stay dates once the business date has answered, after the first screen.
  await expect.poll(async () => (await calendarNotices(page)).length).toBeGreaterThan(0);
  const notices = (await calendarNotices(page)).length;
  await page.getByTestId('book-panel-dates').click();
  await expect(picker(page)).toBeVisible();
  // The close icon tapped twice before the sheet has gone: the sheet goes, the main page stays, the host hears once.
  await page.getByTestId('calendar-close').evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  await expect(picker(page)).toHaveCount(0);
  await expect(page.getByTestId('home-book-panel')).toBeVisible();
  expect((await openPages(page)).map((opened) => opened.path)).toEqual(['/main']);
  await expect.poll(async () => (await calendarNotices(page)).length).toBe(notices + 1);

  // The back key closes the sheet without telling the host.
  await page.getByTestId('book-panel-dates').click();
  await expect(picker(page)).toBeVisible();
  await hostBack(page);
  await expect(picker(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(await calendarNotices(page)).toHaveLength(notices + 1);
  expect((await openPages(page)).map((opened) => opened.path)).toEqual(['/main']);
  expect(errors).toEqual([]);
});

test('the keyword, the city and their clear: results from the search pages and the host’s record', async ({ page }) => {
  const errors = watchErrors(page);
  await openHome(page);
  await expect(page.getByTestId('home-city')).toHaveText('上海');
  // The keyword search opens over the tab (its page is not built yet) and hands nothing back when closed.
  await page.getByTestId('book-panel-keyword').click();
  await expect.poll(async () => (await openPages(page)).at(-1)).toMatchObject({
    path: '/hotel/search',
    args: { areaName: '上海', areaCode: '310100', isFullDayRoom: true, keywords: '', isPresent: true },
  });
  await backToHome(page);
  await page.waitForTimeout(600);
  await page.getByTestId('book-panel-city').click();
  await expect.poll(async () => (await openPages(page)).at(-1)).toMatchObject({ path: '/hotel/city/choose', args: { isFullDayRoom: true } });
  await backToHome(page);
  await expect(page.getByTestId('home-city')).toHaveText('上海');
  // The first location handed the host an empty condition.
  expect(await searchConditions(page)).toContain('');
  expect(errors).toEqual([]);
});

test('a member bound to a hotel sees its city and name; the search opens that hotel; clearing ends it', async ({ page }) => {
  const errors = watchErrors(page);
  // The host keeps the member across a reload, as a phone keeps its login; the app starts with the fan logged in.
  await openHome(page);
  await page.evaluate(() => window.__qvnHost!.logInTestMember('fan'));
  await page.reload();
  await expect(page.getByTestId('home-book-panel')).toBeVisible();
  await expect(page.getByTestId('home-city')).toHaveText('杭州');
  await expect(page.getByTestId('book-panel-keyword')).toHaveText('禾悦酒店(杭州西湖湖滨店)');
  await expect(page.getByTestId('book-panel-clear')).toBeVisible();
  // The bubble shows only while the selected city is the located one.
  await expect(page.getByTestId('home-book-panel')).not.toContainText('已定位到');
  await screenshot(page, 'booking-panel-fan');

  await page.getByTestId('book-panel-search').click();
  await expect.poll(async () => (await openPages(page)).at(-1)).toMatchObject({ path: '/hotel/detail', args: { hotelId: '33010001', from: '首页' } });
  await backToHome(page);

  await page.getByTestId('book-panel-clear').click();
  await expect(page.getByTestId('book-panel-keyword')).toHaveText('酒店名/品牌/区域/附近');
  await expect(page.getByTestId('book-panel-clear')).toHaveCount(0);
  await page.waitForTimeout(600);
  await page.getByTestId('book-panel-search').click();
  await expect.poll(async () => (await openPages(page)).at(-1)).toMatchObject({ path: '/hotel/list', args: { areaName: '杭州', areaCode: '330100', keywords: '', isFullDayRoom: 1 } });
  await backToHome(page);

  // Locating again ends the preset and takes the located city.
  await page.getByTestId('book-panel-locate').click();
  await expect(page.getByTestId('home-city')).toHaveText('上海');
  await showHomeAgain(page);
  await expect(page.getByTestId('home-city')).toHaveText('上海');
  expect(errors).toEqual([]);
});

test('without a location the panel searches the default city; a refused permission changes nothing', async ({ page }) => {
  const errors = watchErrors(page);
  // Location services off: the default city, with its landmarks after the configured words.
  // Permission refused: the location fails, so the tab keeps what it had, the configured words alone.
  for (const [mode, words] of [
    ['none', 10],
    ['denied', 6],
  ] as const) {
    await openHome(page, { location: mode });
    await expect(page.getByTestId('home-city')).toHaveText('北京');
    await expect(page.getByTestId('home-book-panel')).not.toContainText('已定位到');
    await expect(page.getByTestId('book-panel-hot-word')).toHaveCount(words);
    if (mode === 'none') await expect(page.getByTestId('book-panel-hot-word').nth(6)).toHaveText('天安门广场');
    await page.getByTestId('book-panel-search').click();
    await expect.poll(async () => (await openPages(page)).at(-1)).toMatchObject({ path: '/hotel/list', args: { areaName: '北京', areaCode: '110100' } });
  }
  expect(errors).toEqual([]);
});
