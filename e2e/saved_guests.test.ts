/*
 * Walks through a member's saved guests in their three uses: managed in a list, picked for the
 * rooms of a booking, and picked or added for check-in. `asNewMember` gives each test a fresh
 * member with guests already saved, so the tests read the guests from the list's answer and hold
 * no names of their own. Across all three, `expectOnlyMaskedNumbers` checks that phone and ID
 * numbers are masked on screen, and the last test checks the host's log for them too.
 */
import { expect, test, type Page, type Request } from './support/test';
import { closeSettled, hostLogLines, hostOpens, hostOpensForResult, openApp, openerResult, screenshot, watchErrors } from './support/app';
import { logInOnLoginPage } from './support/login';

const QUERY_LIST = '**/checkIn/queryList';
/** The hotel bound to the fan member, with day rooms to book. */
const FAN_HOTEL = { hotelId: '33010001', name: '禾悦酒店(杭州西湖湖滨店)' };
/**
 * Three digits, four stars, four digits: 137****5678.
 */
const MASKED_PHONE = /^1\d\d\*{4}\d{4}$/;
/**
 * Two forms pass: six digits, stars and the last four characters, as in 110105********002X, or
 * three digits, stars and the last three or four.
 */
const MASKED_ID = /^\d{6}\*+[\dX]{4}$|^\d{3}\*+[\dX]{3,4}$/;

const list = (page: Page) => page.getByTestId('passenger-list-page');
const edit = (page: Page) => page.getByTestId('passenger-edit-page');
const sheet = (page: Page) => page.getByTestId('select-passenger-page');
const booking = (page: Page) => page.locator('[data-qvn-page="hotel-booking"]').last();

/** A mobile of this run alone: each journey is a member of its own, so journeys running side by side never share saved guests. */
function ownMobile(): string {
  // The padding keeps the length at eleven digits: 42 gives 13500000042.
  return `135${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** Opens the app and logs a new member in on the login page that `open` leads to. */
async function asNewMember(page: Page, path: string, args: Record<string, unknown> | null = null): Promise<void> {
  // The path must be one that sends a logged-out user to the login page, because the new mobile is
  // entered there.
  await openApp(page, '/test', { privacyGuide: '0' });
  await hostOpens(page, path, args);
  await logInOnLoginPage(page, ownMobile());
}

/** Counts the app's requests to the saved-guest endpoints by their last path step. */
function countRequests(page: Page): Record<string, number> {
  const counts: Record<string, number> = {};
  page.on('request', (request: Request) => {
    // Works on the path alone, so a query string doesn't matter: `/checkIn/queryList` counts as
    // `queryList`.
    const match = /\/checkIn\/(\w+)$/.exec(new URL(request.url()).pathname);
    if (match) counts[match[1]!] = (counts[match[1]!] ?? 0) + 1;
  });
  return counts;
}

/** The screen holds no phone or ID number in the clear: every long digit run is masked. */
async function expectOnlyMaskedNumbers(page: Page): Promise<void> {
  // Takes rendered text only. What stands in an input field is not part of it, so a number being
  // typed is not reported.
  const text = await page.locator('body').innerText();
  // Eleven digits starting with 1 and standing alone. The look-behind and look-ahead keep it from
  // matching inside a longer run of digits, so 13712345678 is caught and 137****5678 is not.
  expect(text).not.toMatch(/(?<![\d*])1\d{10}(?!\d)/);
  // Seventeen digits and a final digit or X, the shape of a full ID number.
  expect(text).not.toMatch(/(?<![\d*])\d{17}[\dXx](?![\dXx])/);
}

test('the saved-guest list: placeholder cards, masked phones, add, edit to the default, delete, back without a reload, and a failed load retried', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true, ignoring: ['503'] });
  const requests = countRequests(page);
  // The first list answer comes late, so the placeholder shows.
  await page.route(QUERY_LIST, (route) => route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': 'slow:1500' } }), { times: 1 });
  await asNewMember(page, '/passenger/list');
  const page_ = list(page);
  await expect(page_.getByTestId('passenger-list-placeholder').locator('> *')).toHaveCount(3);
  await screenshot(page, 'saved-guests-loading');

  const rows = page_.getByTestId('passenger-list-row');
  await expect(rows.first()).toBeVisible();
  // `count()` doesn't wait, so it is read only once the first row is visible. The number is kept
  // because the later counts are measured against it.
  const seeded = await rows.count();
  expect(seeded).toBeGreaterThanOrEqual(3);
  await expect(rows.first()).toContainText('本人默认');
  // The member's own record can't be edited here, so its row carries no edit icon and a tap on it
  // opens nothing.
  await expect(rows.first().locator('[data-icon="passenger-edit"]')).toHaveCount(0);
  for (let index = 0; index < seeded; index += 1) {
    const phone = await rows.nth(index).getByTestId('guest-sub').innerText();
    expect(phone).toMatch(MASKED_PHONE);
  }
  await expectOnlyMaskedNumbers(page);
  await screenshot(page, 'saved-guests-list');

  // The member's own record opens nothing.
  await rows.first().click();
  await page.waitForTimeout(300);
  await expect(edit(page)).toHaveCount(0);

  await page_.getByRole('button', { name: '新增旅客' }).click();
  const form = edit(page);
  await expect(form.getByTestId('qvn-scaffold-title')).toHaveText('新增旅客');
  await expect(form.getByTestId('passenger-name')).toHaveAttribute('placeholder', '请输入中文姓名');
  await expect(form.getByText('入住人填写须知：')).toBeVisible();
  await expect(form.getByRole('switch', { name: '设为默认' })).toHaveAttribute('aria-checked', 'false');
  await expect(form.getByRole('button', { name: '删除' })).toHaveCount(0);
  await screenshot(page, 'saved-guests-add');

  await form.getByTestId('passenger-name').fill('  欧阳娜娜 ');
  // The field keeps digits only: the dash and the letter are dropped, leaving the eleven of
  // 13712345678.
  await form.getByTestId('passenger-mobile').fill('137-1234a5678');
  await expect(form.getByTestId('passenger-mobile')).toHaveValue('13712345678');
  // A double tap must add the guest once. The row count and the count of `add` requests both check
  // it.
  await form.getByRole('button', { name: '确定' }).dblclick();
  await expect(form).toHaveCount(0);
  await expect(rows).toHaveCount(seeded + 1);
  expect(requests.add).toBe(1);
  // The host counts one collection of the personal-information item.
  const counts = await page.evaluate(() => window.__qvnHost!.store.lookCounts());
  // Sums all the entries, so the total holds even if the count is spread over more than one day.
  expect(counts.code_passager_1?.reduce((total, day) => total + day.count, 0)).toBe(1);
  // A locator is looked up anew at each use, so `added` means whichever row is last at that
  // moment. It is the new guest until the delete below.
  const added = rows.last();
  await expect(added).toContainText('欧阳娜娜');
  await expect(added).toContainText('137****5678');
  await expect(page_).toBeVisible();

  // Made the default: the tag moves from the member's own record to the guest.
  await added.click();
  await expect(form.getByTestId('qvn-scaffold-title')).toHaveText('编辑旅客');
  // The exact value shows that the spaces typed around the name were trimmed.
  await expect(form.getByTestId('passenger-name')).toHaveValue('欧阳娜娜');
  await form.getByRole('switch', { name: '设为默认' }).click();
  await expect(form.getByRole('switch', { name: '设为默认' })).toHaveAttribute('aria-checked', 'true');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(form).toHaveCount(0);
  await expect(added).toContainText('欧阳娜娜默认');
  await expect(rows.first()).toContainText('本人');
  // The row read 本人默认 at the start; only one guest can hold the tag.
  await expect(rows.first()).not.toContainText('默认');

  // Back asks every time; "离开" does not reload the list.
  const queriesBefore = requests.queryList ?? 0;
  await added.click();
  await form.getByTestId('qvn-back').click();
  await expect(page.getByText('是否保存本次编辑？')).toBeVisible();
  await page.getByRole('button', { name: '离开' }).click();
  await expect(form).toHaveCount(0);
  await closeSettled(page);
  await page.waitForTimeout(300);
  expect(requests.queryList ?? 0).toBe(queriesBefore);

  await added.click();
  await form.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('是否确定删除？')).toBeVisible();
  // The editor beneath the question has a 确定 button as well; the dialog's comes last in the
  // document.
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(form).toHaveCount(0);
  await expect(rows).toHaveCount(seeded);
  await expect(page_).not.toContainText('欧阳娜娜');

  // The page opens by its path too; a failed load offers "重试", which loads again.
  await page.route(QUERY_LIST, (route) => route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': 'status:503' } }), { times: 1 });
  await page.goto('/?page=/passenger/list&privacyGuide=0');
  await expect(list(page).getByText('加载失败, 请重试!')).toBeVisible();
  // A failed list must not keep the member from adding a guest.
  await expect(list(page).getByRole('button', { name: '新增旅客' })).toBeEnabled();
  await screenshot(page, 'saved-guests-error');
  await list(page).getByRole('button', { name: '重试' }).click();
  await expect(list(page).getByTestId('passenger-list-row')).toHaveCount(seeded);
  expect(errors).toEqual([]);
});

test('the booking page picks two saved guests for rooms 1 and 2, with the first one’s phone as the contact', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
  // The wait starts before the page opens; started afterwards, it could miss the answer.
  const listed = page.waitForResponse((response) => response.url().includes('/checkIn/queryList'));
  await asNewMember(page, '/passenger/list');
  const guests = (await (await listed).json()) as { data: { name: string; mobile: string; self: number }[] };
  // Skips the first entry, the member's own record, so `first` and `second` are the sheet's rows 1
  // and 2, counted from 0.
  const [, first, second] = guests.data;

  const answer = page.waitForResponse((response) => response.url().includes('/roomTypeResource/getRoomType'));
  await hostOpens(page, '/hotel/detail', { hotelId: FAN_HOTEL.hotelId, hotelTitle: FAN_HOTEL.name, roomType: 1 });
  const rooms = ((await (await answer).json()) as { data: Record<string, unknown>[] }).data;
  // The room needs a price to book and at least two rooms free, because a second one is added
  // below.
  const room = rooms.find((candidate) => Array.isArray(candidate.priceList) && candidate.priceList.length > 0 && Number(candidate.roomNum) >= 2)!;
  const rate = (room.priceList as Record<string, unknown>[])[0]!;
  // The dates come from the newest room-list request in the host's log, so the booking is for the
  // same stay as the rooms and prices just read. With no such line, parsing the empty text throws
  // and the test stops here.
  const line = (await hostLogLines(page)).filter((text) => text.includes('房间列表-请求参数')).at(-1) ?? '';
  const stay = JSON.parse(line.replace(/^.*房间列表-请求参数: /, '')) as { startDate: string; endDate: string };
  await hostOpens(page, '/hotel/booking', {
    hotelId: FAN_HOTEL.hotelId,
    hotelName: FAN_HOTEL.name,
    startDate: stay.startDate,
    endDate: stay.endDate,
    roomTypeCode: room.roomTypeCode,
    roomRuleNo: rate.roomRuleNo,
    roomPriceName: rate.ratePlanName ?? '',
    roomDetailInfo: JSON.stringify(room),
    special: JSON.stringify([]),
    roomNum: 1,
    usedCoupon: 1,
  });
  const form = booking(page);
  await expect(form.getByTestId('booking-total')).toBeVisible();
  // A second room adds a second guest row, and the sheet's limit follows the rooms: two at most.
  await form.getByTestId('booking-room-add').click();
  await expect(form.getByTestId('booking-guest-row')).toHaveCount(2);

  await form.getByTestId('booking-guest-picker').click();
  const picker = sheet(page);
  await expect(picker.getByText('选择入住人')).toBeVisible();
  await expect(picker.getByText('最多选2人')).toBeVisible();
  const rows = picker.getByTestId('passenger-row');
  await expect(rows).toHaveCount(guests.data.length);
  // The proposed guest of room 1 is the member's own record: it starts ticked.
  await expect(rows.first().getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  // With the member's own record already ticked, this second tick reaches the limit.
  await rows.nth(1).getByRole('checkbox').click();
  // Full: the unticked boxes lose their mark, and a tap on one says why.
  await expect(rows.nth(2).getByRole('checkbox')).toHaveAttribute('data-enabled', 'false');
  await expect(rows.nth(2).getByRole('checkbox').locator('img')).toHaveCount(0);
  await rows.nth(2).getByRole('checkbox').click();
  await expect(page.getByTestId('toast')).toHaveText('最多可选2人');
  // Unticking one frees a place, so the box that was refused a moment ago can now be ticked.
  await rows.first().getByRole('checkbox').click();
  await rows.nth(2).getByRole('checkbox').click();
  await expect(rows.nth(2).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await expectOnlyMaskedNumbers(page);
  await screenshot(page, 'saved-guests-pick-two');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);

  const names = form.getByTestId('booking-guest-name');
  // The guests fill the rooms in the order they were ticked.
  await expect(names.nth(0)).toHaveValue(first!.name);
  await expect(names.nth(1)).toHaveValue(second!.name);
  await expect(form.getByTestId('booking-contact-phone')).toHaveValue(first!.mobile);

  // A tap on the dim closes the sheet with nothing: the rooms keep their guests.
  await form.getByTestId('booking-guest-picker').click();
  await expect(rows.first()).toBeVisible();
  // The locator covers the dim as well as the sheet; a point near its top left corner lies on the
  // dim.
  await picker.click({ position: { x: 20, y: 20 } });
  await expect(picker).toHaveCount(0);
  await expect(names.nth(0)).toHaveValue(first!.name);
  await expect(names.nth(1)).toHaveValue(second!.name);
  expect(errors).toEqual([]);
});

test('check-in mode: masked ID numbers, a guest without one completed on the way, the trip checked; the edit page checks a guest in at once', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
  const listed = page.waitForResponse((response) => response.url().includes('/checkIn/queryList'));
  await asNewMember(page, '/passenger/list');
  const guests = (await (await listed).json()) as { data: { name: string; idCode: string; self: number }[] };
  await expect(list(page).getByTestId('passenger-list-row').first()).toBeVisible();

  await hostOpensForResult(page, '/selectPassengerDialog', { maxChecked: 2, isCheckInMode: true, tripInfo: JSON.stringify({ hotelCode: FAN_HOTEL.hotelId, pmsOrderNo: 'P1' }) }, false);
  const picker = sheet(page);
  const rows = picker.getByTestId('passenger-row');
  await expect(rows).toHaveCount(guests.data.length);
  // Check-in mode shows neither the limit nor the 本人 mark, though `maxChecked` is still passed in.
  await expect(picker.getByText(/最多选/)).toHaveCount(0);
  await expect(picker.getByText('本人')).toHaveCount(0);
  // The guests are found by their data, not by a fixed place. The indexes then serve for the rows
  // too, as the sheet shows the guests in the order of the answer.
  const withId = guests.data.findIndex((guest) => guest.self !== 1 && guest.idCode !== '');
  const withoutId = guests.data.findIndex((guest) => guest.self !== 1 && guest.idCode === '');
  await expect(rows.nth(withId).getByTestId('guest-sub')).toHaveText(MASKED_ID);
  await expectOnlyMaskedNumbers(page);
  await screenshot(page, 'saved-guests-check-in-sheet');

  // In this mode nobody starts ticked, so confirming straight away must be refused.
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('请选择入住人');

  // The tap doesn't tick a guest who has no ID number; it offers to complete the record first.
  await rows.nth(withoutId).getByRole('checkbox').click();
  await expect(page.getByText('请先完善身份证号码')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).last().click();
  const form = edit(page);
  await expect(form.getByTestId('qvn-scaffold-title')).toHaveText('编辑入住人');
  // The editor opened on the way to check-in leaves out the default switch.
  await expect(form.getByRole('switch')).toHaveCount(0);
  await expect(form.getByRole('button', { name: '取消' })).toBeVisible();
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('身份证号码不能为空');
  // Fifteen digits are refused as a wrong format. The 18 characters entered next pass, with a
  // small x at the end.
  await form.getByTestId('passenger-id').fill('110105199001011');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('身份证号码格式错误');
  await form.getByTestId('passenger-id').fill('11010519491231002x');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(form).toHaveCount(0);

  // Back on the sheet, reloaded: the guest now has a number and can be ticked.
  await expect(rows.nth(withoutId).getByTestId('guest-sub')).toHaveText(MASKED_ID);
  // The new guest is ticked first, although the order in the list may differ: the result must
  // follow the order of the ticks.
  await rows.nth(withoutId).getByRole('checkbox').click();
  await rows.nth(withId).getByRole('checkbox').click();
  await picker.getByRole('button', { name: '确定' }).click();
  const result = (await openerResult(page)) as { travels: string; animated: boolean };
  expect(result.animated).toBe(false);
  // `travels` is JSON text inside the result, so it is parsed a second time here.
  expect((JSON.parse(result.travels) as { name: string }[]).map((guest) => guest.name)).toEqual([guests.data[withoutId]!.name, guests.data[withId]!.name]);
  expect((await hostLogLines(page)).some((line) => line.includes('[CheckIn] checkGuestList: 2 guest(s)'))).toBe(true);

  // The edit page of a self check-in adds the guest and asks to check them in at once. This trip has no stay
  // at the hotel, so the stay service refuses: the result page opens in its failure form over the editor,
  // which stays (it makes way only for a check-in that went through).
  await hostOpens(page, '/passenger/edit', { isCheckInMode: true, needCheckIn: true, actionType: 'addCohabit', tripInfo: JSON.stringify({ hotelCode: FAN_HOTEL.hotelId }) });
  await expect(form.getByTestId('qvn-scaffold-title')).toHaveText('新增入住人');
  await expect(form.getByText('入住人填写须知：')).toHaveCount(0);
  await screenshot(page, 'saved-guests-check-in-edit');
  await form.getByTestId('passenger-name').fill('钱多多');
  // This phone and the ID number below are the ones looked for in the log at the end.
  await form.getByTestId('passenger-mobile').fill('13811112222');
  await form.getByTestId('passenger-id').fill('11010519491231002X');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-page-name="/check_in/check_in_result"]')).toBeVisible();
  await expect(form).toHaveCount(1);
  expect((await hostLogLines(page)).some((line) => line.includes('[CheckIn] checkInOrAddCohabit addCohabit: 1 guest(s)'))).toBe(true);
  // The whole log is searched, after the check-in was tried. The ID number is cut before its last
  // character, so a small or a capital X makes no difference.
  const lines = (await hostLogLines(page)).join('\n');
  expect(lines).not.toContain('13811112222');
  expect(lines).not.toContain('11010519491231002');
  expect(errors).toEqual([]);
});
