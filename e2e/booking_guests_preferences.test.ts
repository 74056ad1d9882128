/*
 * Drives two pages and a dialog that serve a booking, each opened on its own, and checks what it
 * hands back to whoever opened it. The preferences page and the guest sheet are opened through
 * hostOpensForResult, and their answer is read with openerResult. The real-name dialog answers
 * through a callback instead, so the test gathers its reports in a list on window. Each journey
 * also ends by expecting no errors.
 */
import { expect, test } from './support/test';
import { hostBack, hostOpensForResult, openApp, openerResult, screenshot, watchErrors } from './support/app';
import type { showRealNameDialog } from '../src/module/hotel_booking/dialog/real_name/hotel_book_verify_real_name_dialog';

const back = hostBack;

test('the check-in preferences page: a switch turned on and a note come back on confirm, nothing on back', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());

  await hostOpensForResult(page, '/checkIn/preference', { preference: { 安静房间: false, 高楼层: true, 远离电梯: false }, remark: '' });
  const preferences = page.getByTestId('preference-page');
  await expect(preferences.getByText('更多服务')).toBeVisible();
  const rows = preferences.getByTestId('preference-row');
  // An array checks number and order too: the rows follow the key order of the map passed in.
  await expect(rows).toHaveText(['安静房间', '高楼层', '远离电梯']);
  await expect(preferences.getByRole('switch', { name: '高楼层' })).toHaveAttribute('aria-checked', 'true');
  await preferences.getByRole('switch', { name: '远离电梯' }).click();
  await expect(preferences.getByRole('switch', { name: '远离电梯' })).toHaveAttribute('aria-checked', 'true');
  await preferences.getByTestId('preference-remark').fill('需要婴儿床');
  await preferences.getByTestId('preference-remark').blur();
  await screenshot(page, 'booking-preferences');
  await preferences.getByRole('button', { name: '确认' }).click();
  // The whole map comes back, untouched entries included; only 远离电梯 went from false to true.
  expect(await openerResult(page)).toEqual({ preference: { 安静房间: false, 高楼层: true, 远离电梯: true }, remark: '需要婴儿床' });
  await expect(preferences).toHaveCount(0);

  // Opened without a remark this time, which the page has to accept.
  await hostOpensForResult(page, '/checkIn/preference', { preference: { 安静房间: true } });
  await expect(preferences.getByRole('switch', { name: '安静房间' })).toHaveAttribute('aria-checked', 'true');
  // Makes a change that back then has to drop: the result is null, not the altered map.
  await preferences.getByRole('switch', { name: '安静房间' }).click();
  await back(page);
  expect(await openerResult(page)).toBeNull();
  expect(errors).toEqual([]);
});

test('the select-guests sheet: a guest added on the way, two ticked, and both handed back in tick order', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());

  await hostOpensForResult(page, '/selectPassengerDialog', { maxChecked: 2 }, false);
  const sheet = page.getByTestId('select-passenger-page');
  await expect(sheet.getByText('选择入住人')).toBeVisible();
  // The limit shown comes from the maxChecked passed in.
  await expect(sheet.getByText('最多选2人')).toBeVisible();
  const rows = sheet.getByTestId('passenger-row');
  await expect(rows.first().getByText('本人')).toBeVisible();
  await expect(rows.first().getByText('默认')).toBeVisible();
  // Counted only after the first row is visible, because count() does not wait. Comparing with
  // this number keeps the test free of how many guests the member already has.
  const seeded = await rows.count();

  // Confirming with nobody ticked asks for a guest.
  await sheet.getByRole('button', { name: '确定' }).click();
  // The sheet stays open after this refusal, and the next step goes on in it.
  await expect(page.getByTestId('toast')).toHaveText('请选择入住人');

  await sheet.getByRole('button', { name: '新增旅客' }).click();
  const edit = page.getByTestId('passenger-edit-page');
  await expect(edit.getByText('新增旅客', { exact: true })).toBeVisible();
  await edit.getByTestId('passenger-name').fill('李四');
  await edit.getByTestId('passenger-mobile').fill('13800138000');
  await edit.getByRole('button', { name: '确定' }).click();
  await expect(edit).toHaveCount(0);
  await expect(rows).toHaveCount(seeded + 1);
  // The number is masked in the list: the first three and last four digits stay readable.
  await expect(rows.last()).toContainText('138****8000');

  // The last row is ticked before the first, so tick order differs from list order and the result
  // below can tell them apart.
  await rows.last().getByRole('checkbox').click();
  await rows.nth(0).getByRole('checkbox').click();
  await expect(rows.last().getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'booking-select-guests');
  await sheet.getByRole('button', { name: '确定' }).click();

  const result = (await openerResult(page)) as { travels: string };
  expect(Object.keys(result)).toEqual(['travels']);
  // The guests travel as a JSON string inside the result, so they need parsing of their own.
  const travels = JSON.parse(result.travels) as { name: string; self: number }[];
  // The second name is compared with itself, which leaves it open; that entry is pinned by its
  // self flag of 1.
  expect(travels.map((guest) => [guest.name, guest.self])).toEqual([
    ['李四', 0],
    [travels[1]!.name, 1],
  ]);
  await expect(sheet).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the real-name dialog: stacked toasts for what is missing, the X key, one report as typed, and its close control reports nothing', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  // The booking pages that open it are drawn later; the journey opens it as they do.
  const open = (canSkipRealName: boolean) =>
    page.evaluate(async (canSkip) => {
      // Loaded inside the page from the served source path. String() hides the path from static
      // resolving, so the type has to be given by the cast.
      const dialog = (await import(/* @vite-ignore */ String('/src/module/hotel_booking/dialog/real_name/hotel_book_verify_real_name_dialog.tsx'))) as { showRealNameDialog: typeof showRealNameDialog };
      const reports: unknown[] = [];
      // Kept on window because the callback fires long after this evaluate call has returned. Each
      // opening sets a new list, so reports from an earlier one do not carry over.
      (window as unknown as { __qvnReports: unknown[] }).__qvnReports = reports;
      // The rest parameter records every argument as passed, so a report is compared as a whole.
      dialog.showRealNameDialog({ canSkipRealName: canSkip, onResult: (...report) => void reports.push(report) });
    }, canSkipRealName);
  const reports = () => page.evaluate(() => (window as unknown as { __qvnReports: unknown[] }).__qvnReports);

  await open(false);
  const dialog = page.getByTestId('real-name-dialog');
  await expect(dialog.getByText('完善信息')).toBeVisible();
  await expect(dialog.getByText('跳过')).toHaveCount(0);
  // Nothing is filled in, yet only the name is asked for. The number is asked for at the second
  // try, once the name is there, which makes two toasts in all.
  await dialog.getByText('确认提交').click();
  await dialog.getByTestId('real-name-name').fill('张三');
  await dialog.getByText('确认提交').click();
  await expect(page.getByTestId('toast')).toHaveText(['请输入姓名', '请输入身份证号码']);
  // Seventeen digits; the X key supplies the eighteenth character.
  await dialog.getByTestId('real-name-id').fill('11010519491231002');
  await dialog.getByTestId('real-name-x').click();
  await expect(dialog.getByTestId('real-name-id')).toHaveValue('11010519491231002X');
  await screenshot(page, 'booking-real-name-dialog');
  await dialog.getByText('确认提交').click();
  // Polled, because the report reaches the list on its own time after the tap.
  await expect.poll(reports).toEqual([[false, '张三', '11010519491231002X']]);
  // The dialog stays for its caller to close; its own close control reports nothing.
  await dialog.getByTestId('real-name-close').click();
  await expect(dialog).toHaveCount(0);
  expect(await reports()).toEqual([[false, '张三', '11010519491231002X']]);

  await open(true);
  await dialog.getByText('跳过').click();
  // Skipping reports true with null for both name and number.
  await expect.poll(reports).toEqual([[true, null, null]]);
  expect(errors).toEqual([]);
});
