/*
 * Takes a member through the corporate membership page: paging, unbinding, deleting, opening a
 * hotel and binding by code, then shows the empty state to a member without hotels. The long test
 * is one chain: later counts and ids depend on earlier steps, so its parts cannot be reordered or
 * run alone. The bodies of the list requests gather in lists from the start and show which tab
 * asked for which page. Both tabs can be in the DOM together, so cells are looked up through
 * tab().
 */
import { expect, test, type Page } from './support/test';
import { closeSettled, hostBack, hostOpens, openApp, screenshot, watchErrors } from './support/app';

/**
 * Used for route and unroute alike, since unroute finds the handler by the same pattern.
 */
const LIST = '**/rivolaHotelOperation/company/queryBindList';
const tab = (page: Page, name: 'active' | 'invalid') => page.locator(`[data-testid="corporate-tab-page"][data-tab="${name}"]`);

test('corporate membership: pages of the hotels in force, unbinding, the lapsed tab, deleting, booking and binding by code', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  const lists: Record<string, unknown>[] = [];
  // Attached before the page opens, so the very first list request is counted.
  page.on('request', (request) => {
    if (request.url().includes('/company/queryBindList')) lists.push(request.postDataJSON() as Record<string, unknown>);
  });
  await openApp(page, '/test');
  await page.evaluate(() => window.__qvnHost!.logInTestMember());

  // Ten skeletons while the first page is on its way.
  await page.route(LIST, (route) => route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': 'slow:1200' } }));
  await hostOpens(page, '/corporate/member');
  const active = tab(page, 'active');
  await expect(active.getByTestId('hotel-cell-skeleton')).toHaveCount(10);
  await screenshot(page, 'corporate-loading');
  // Later list requests go out without the fault header.
  await page.unroute(LIST);
  const cells = active.getByTestId('corporate-cell');
  await expect(cells).toHaveCount(10);
  // Exactly one request, with bindStatus 1: the lapsed tab has not asked for anything yet.
  expect(lists).toEqual([expect.objectContaining({ bindStatus: 1, pageIndex: 1, pageSize: 10 })]);
  await expect(cells.first()).toContainText('所属企业：');
  await expect(cells.first()).toContainText('状态：生效中');
  await page.waitForTimeout(300);
  await screenshot(page, 'corporate-active');

  // More pages while fewer than the 25 are shown, then no further request.
  const toEnd = () => active.getByTestId('pull-to-refresh').locator('..').evaluate((node) => node.scrollTo(0, node.scrollHeight));
  for (const count of [20, 25]) {
    // Each try scrolls again, because the end moves down as rows arrive. The short inner timeout
    // leaves room for several tries: 10 cells become 20, then 25.
    await expect(async () => {
      await toEnd();
      await expect(cells).toHaveCount(count, { timeout: 1000 });
    }).toPass({ timeout: 15_000 });
  }
  await toEnd();
  // Gives an unwanted fourth request time to show up; without the pause the check below could pass
  // too early.
  await page.waitForTimeout(800);
  expect(lists.map((body) => body.pageIndex)).toEqual([1, 2, 3]);

  // Unbinding the first: asked, then both built tabs reload.
  const first = cells.first();
  await first.scrollIntoViewIfNeeded();
  // Id and name are read now because the locator is evaluated afresh on each use, and after
  // unbinding it points at another hotel.
  const firstId = await first.getAttribute('data-hotel-id');
  const firstName = (await first.getByTestId('corporate-hotel-name').textContent()) ?? '';
  await first.getByRole('button', { name: '解绑' }).click();
  const confirm = page.getByTestId('corporate-confirm-dialog');
  await expect(confirm).toContainText(`您确定需要与“${firstName}”解除协议会员关系吗？解除成功后，将不可再以企业协议价预订该酒店。`);
  await page.waitForTimeout(300);
  await screenshot(page, 'corporate-unbind-dialog');
  // Declining comes first, to show that the dialog closes and can be opened again from the same
  // cell.
  await confirm.getByRole('button', { name: '再想想' }).click();
  await expect(confirm).toHaveCount(0);
  await first.getByRole('button', { name: '解绑' }).click();
  await confirm.getByRole('button', { name: '确认解绑' }).click();
  // The reload starts again at page one, so the 25 cells shown drop back to 10.
  await expect(cells).toHaveCount(10);
  await expect(cells.first()).not.toHaveAttribute('data-hotel-id', firstId!);

  // The lapsed tab loads when first shown: the unbound hotel is there; deleting it.
  await page.getByRole('tab', { name: '已失效' }).click();
  const lapsed = tab(page, 'invalid').getByTestId('corporate-cell');
  // The hotel just unbound heads the list, followed by three others; deleting it leaves three.
  await expect(lapsed).toHaveCount(4);
  await expect(lapsed.first()).toHaveAttribute('data-hotel-id', firstId!);
  await expect(lapsed.first()).toContainText('状态：已失效');
  await page.waitForTimeout(300);
  await screenshot(page, 'corporate-lapsed');
  await lapsed.first().getByRole('button', { name: '删除' }).click();
  // Deleting uses the same dialog as unbinding, so only the text tells the two apart.
  await expect(confirm).toContainText('您确定要删除吗？');
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(lapsed).toHaveCount(3);

  // "查看其他优惠" opens the hotel.
  await lapsed.first().getByRole('button', { name: '查看其他优惠' }).click();
  await expect(page.getByTestId('hotel-detail-page')).toBeVisible();
  // The detail page lies over the membership page and has to be fully closed before the next
  // button is tapped.
  await hostBack(page);
  await closeSettled(page);

  // Binding: an empty field does nothing; a code with spaces is sent trimmed and shown trimmed.
  await page.getByRole('button', { name: '新增协议门店' }).click();
  const input = page.getByTestId('invitation-input-dialog');
  await expect(input.getByText('绑定企业会员')).toBeVisible();
  await input.getByRole('button', { name: '绑定协议门店' }).click();
  await expect(input).toBeVisible();
  // Two spaces in front and one behind; the next dialog must show the bare code.
  await input.getByPlaceholder('请输入邀请码').fill('  QVN2026A ');
  await page.waitForTimeout(200);
  await screenshot(page, 'corporate-bind-input');
  await input.getByRole('button', { name: '绑定协议门店' }).click();
  const info = page.getByTestId('invitation-info-dialog');
  await expect(info).toContainText('邀请码：QVN2026A');
  await expect(info).toContainText('企业名称:');
  await expect(info).toContainText('协议门店：');
  await expect(input).toHaveCount(0);
  await page.waitForTimeout(300);
  await screenshot(page, 'corporate-bind-info');
  // Marks the end of the list before binding, so the slice below holds only the requests that
  // binding causes.
  const before = lists.length;
  await info.getByRole('button', { name: '确认绑定' }).click();
  await expect(info).toHaveCount(0);
  // Both tabs reload, 1 for those in force and 0 for the lapsed. Sorting makes the check
  // independent of which request leaves first.
  await expect.poll(() => lists.slice(before).map((body) => body.bindStatus).sort()).toEqual([0, 1]);
  await page.getByRole('tab', { name: '生效中' }).click();
  await expect(tab(page, 'active').getByTestId('corporate-cell').first()).toContainText('状态：生效中');

  // A code that cannot be bound shows the server's reason.
  await page.getByRole('button', { name: '新增协议门店' }).click();
  await input.getByPlaceholder('请输入邀请码').fill('QVNEXPIRED');
  await input.getByRole('button', { name: '绑定协议门店' }).click();
  const result = page.getByTestId('invitation-result-dialog');
  await expect(result).toContainText('该邀请码已过期');
  await screenshot(page, 'corporate-bind-result');
  await result.getByRole('button', { name: '暂不绑定' }).click();
  await expect(result).toHaveCount(0);

  // Booking from the tab in force names its source.
  await tab(page, 'active').getByTestId('corporate-cell').first().getByRole('button', { name: '去预订' }).click();
  await expect(page.getByTestId('hotel-detail-page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('corporate membership: a member without agreement hotels sees the invitation to become one on both tabs', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page, '/test');
  await page.evaluate(() => window.__qvnHost!.logInTestMember('fan'));
  await hostOpens(page, '/corporate/member');
  await expect(tab(page, 'active').getByTestId('corporate-empty')).toHaveText('还未成为企业客户，现在填写信息成为我们的企业客户享受更多折扣和优惠吧！');
  await page.waitForTimeout(300);
  await screenshot(page, 'corporate-empty');
  await page.getByRole('tab', { name: '已失效' }).click();
  // The two texts differ in their opening words and also in the last mark: full-width on the
  // active tab, ASCII here. toHaveText compares the whole text, so the difference matters.
  await expect(tab(page, 'invalid').getByTestId('corporate-empty')).toHaveText('暂无相关协议门店，现在填写信息成为我们的企业客户享受更多折扣和优惠吧!');
  expect(errors).toEqual([]);
});
