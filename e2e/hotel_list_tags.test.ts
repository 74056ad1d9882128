/*
 * Checks the tag bar above the hotel list and the combined filter panel, and that the two share
 * one selection: a brand tapped in the bar counts on the panel's badge, and a brand ticked in the
 * panel lights its tag. Both tests record the list requests with their answers and compare the
 * newest record before and after each action. The second test also rewrites the filter conditions
 * on their way to the page, so that one service group is certain to be long enough to fold.
 */
import { expect, test, type Page, type Response } from './support/test';
import { hostErrors, openListFromHome, screenshot, watchErrors } from './support/app';

const LIST_PATH = '/hotelSearch/api/hotel/listHotels';

interface ListAnswer {
  readonly body: Record<string, unknown>;
  readonly total: number;
  readonly hotelIds: string[];
}

/** Every answered list request, oldest first, with the body it was asked with. */
function listAnswers(page: Page): ListAnswer[] {
  // Answers for every page index are kept here, so a test that needs a fresh search has to check
  // pageIndex itself.
  const answers: ListAnswer[] = [];
  page.on('response', (response: Response) => {
    const request = response.request();
    if (!request.url().includes(LIST_PATH) || request.method() !== 'POST') return;
    void response.json().then((json: { data?: { total?: number; list?: { hotelId: string }[] } }) => {
      answers.push({ body: request.postDataJSON() as Record<string, unknown>, total: json.data?.total ?? -1, hotelIds: (json.data?.list ?? []).map((hotel) => hotel.hotelId) });
    });
  });
  return answers;
}

/** The hotel list from the home tab, its tag bar drawn. */
async function openListWithTags(page: Page): Promise<void> {
  await openListFromHome(page);
  // The tags are later read in one go without waiting, so at least one must be on screen before a
  // test goes on.
  await expect(page.getByTestId('hotel-list-tag').first()).toBeVisible();
}

/**
 * The badge element exists only while something is chosen, so tests expect a count of 0 elements
 * for no filters and not the text "0".
 */
const combinedBadge = (page: Page) => page.locator('[data-testid="filter-item"][data-filter-type="4"] [data-testid="filter-item-count"]');

test('a brand tag filters the list and clears; an activity list ticks two and confirms', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true });
  const answers = listAnswers(page);
  await openListWithTags(page);
  await expect.poll(() => answers.length).toBeGreaterThan(0);
  // The newest answer before any tap serves as the baseline for both the narrowed and the restored
  // list.
  const unfiltered = answers.at(-1)!;
  expect(unfiltered.body.brandIds).toBeUndefined();

  // The configured order puts the brands first.
  const types = await page.getByTestId('hotel-list-tag').evaluateAll((tags) => tags.map((tag) => (tag as HTMLElement).dataset.tagType));
  expect(types[0]).toBe('brand');
  await screenshot(page, 'hotel-list-tag-bar');

  const brand = page.locator('[data-testid="hotel-list-tag"][data-tag-type="brand"]').first();
  // Read before the tap, so that the poll below can end only on an answer that arrived afterwards.
  const count = answers.length;
  await brand.click();
  await expect(brand).toHaveAttribute('data-selected', 'true');
  await expect.poll(() => answers.length).toBeGreaterThan(count);
  const filtered = answers.at(-1)!;
  expect(filtered.body.brandIds).toEqual([expect.any(String)]);
  // Applying a tag must restart the list from its first page, whatever had been loaded before.
  expect(filtered.body.pageIndex).toBe(1);
  expect(filtered.total).toBeLessThan(unfiltered.total);
  expect(filtered.hotelIds).not.toEqual(unfiltered.hotelIds);
  // The tag's brand is counted on the combined entry although that panel was never opened.
  await expect(combinedBadge(page)).toHaveText('1');
  await screenshot(page, 'hotel-list-tag-bar-brand');

  // Again: the brand comes off and the list is the unfiltered one.
  const before = answers.length;
  await brand.click();
  await expect(brand).toHaveAttribute('data-selected', 'false');
  await expect.poll(() => answers.length).toBeGreaterThan(before);
  // The brand key must vanish from the body altogether; an empty list would fail this check.
  expect(answers.at(-1)!.body.brandIds).toBeUndefined();
  expect(answers.at(-1)!.total).toBe(unfiltered.total);
  await expect(combinedBadge(page)).toHaveCount(0);

  // A rate-plan group always opens its list; two activities ticked and confirmed.
  const activity = page.locator('[data-testid="hotel-list-tag"][data-tag-type="rpActivity"]').first();
  await activity.click();
  await expect(activity).toHaveAttribute('data-expanded', 'true');
  const rows = page.getByTestId('expand-activity-row');
  await expect(rows.first()).toBeVisible();
  // The count is read once without waiting, which is why the first row is awaited above. Two rows
  // are needed for the two ticks that follow.
  expect(await rows.count()).toBeGreaterThanOrEqual(2);
  await rows.nth(0).click();
  await rows.nth(1).click();
  await expect(rows.nth(0)).toHaveAttribute('data-checked', 'true');
  await expect(rows.nth(1)).toHaveAttribute('data-checked', 'true');
  await screenshot(page, 'hotel-list-activity-list');
  // Ticks take effect on confirm, so the count is read after both ticks and just before the
  // button.
  const beforeConfirm = answers.length;
  await page.getByTestId('expand-activity-list').getByText('确定').click();
  await expect(page.getByTestId('expand-activity-list')).toHaveCount(0);
  await expect(activity).toHaveAttribute('data-expanded', 'false');
  await expect(activity).toHaveAttribute('data-selected', 'true');
  await expect.poll(() => answers.length).toBeGreaterThan(beforeConfirm);
  expect(answers.at(-1)!.body.activityRpCodes).toHaveLength(2);

  // Opening it again shows both ticked; the dimmed area closes it and keeps them.
  await activity.click();
  await expect(rows.nth(0)).toHaveAttribute('data-checked', 'true');
  await expect(rows.nth(1)).toHaveAttribute('data-checked', 'true');
  // A fixed point in the viewport that has to fall outside the open list, on the dimmed area. A
  // different viewport size or a taller list would need another point.
  await page.mouse.click(187, 780);
  await expect(page.getByTestId('expand-activity-list')).toHaveCount(0);
  await expect(activity).toHaveAttribute('data-selected', 'true');

  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});

/** Services added to the first service group of the conditions, so that it is long enough to fold. */
const EXTRA_SERVICES = Array.from({ length: 10 }, (_, i) => ({ id: `journey-service-${i + 1}`, name: `服务${i + 1}` }));

test('the combined panel: left list in step, long service groups fold, one review level, the badge counts', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true });
  const answers = listAnswers(page);
  // The route must be in place before the list opens, since conditions fetched earlier would reach
  // the page unchanged.
  await page.route('**/rivola-merge/v2/getSearchConditions', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data?: { field?: string; data?: { facilityList?: unknown[] }[] }[] };
    // Only the first group under the service field is lengthened. If that field is missing, the
    // answer passes through as it came.
    const service = json.data?.find((group) => group.field === 'service')?.data?.[0];
    if (service) service.facilityList = [...(service.facilityList ?? []), ...EXTRA_SERVICES];
    // Passing the fetched response along keeps its status and headers; only the body is replaced.
    await route.fulfill({ response, json });
  });
  await openListWithTags(page);
  await expect.poll(() => answers.length).toBeGreaterThan(0);
  await page.locator('[data-testid="filter-item"][data-filter-type="4"]').click();
  const panel = page.getByTestId('combined-filter-panel');
  await expect(panel).toBeVisible();
  await screenshot(page, 'hotel-list-combined-panel');

  const rows = panel.getByTestId('combined-section-row');
  // Gives one boolean per row from top to bottom, and false for a row without the attribute. It
  // reads the page once, so it is polled wherever a scroll or tap needs time to settle.
  const focus = () => rows.evaluateAll((items) => items.map((item) => item.querySelector('[data-focused]')?.getAttribute('data-focused') === 'true'));
  const marks = () => rows.evaluateAll((items) => items.map((item) => item.querySelector('[data-marked]')?.getAttribute('data-marked') === 'true'));
  await expect(rows).toHaveCount(3);
  expect(await focus()).toEqual([true, false, false]);

  // A tap on the score row scrolls that section to the top and keeps its row focused.
  await rows.nth(2).click();
  await expect.poll(focus).toEqual([false, false, true]);
  const column = panel.getByTestId('combined-section-column');
  // The last section may be too short to reach the top: the column then stops at its end.
  const scrolledToScores = () =>
    column.evaluate((element) => {
      const offset = element.querySelectorAll('[data-testid="combined-section"]')[2]!.getBoundingClientRect().top - element.getBoundingClientRect().top;
      return Math.abs(offset) <= 1 || Math.abs(element.scrollTop - (element.scrollHeight - element.clientHeight)) <= 1;
    });
  await expect.poll(scrolledToScores).toBe(true);
  // A column that could not scroll would satisfy the end-of-column test at position 0, so real
  // movement is required as well.
  expect(await column.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  // Read again once the scroll has finished, because a short last section could let the focus slip
  // back to the section shown above it.
  expect(await focus()).toEqual([false, false, true]);

  // One review level: the second replaces the first.
  const scores = panel.getByTestId('combined-score-cell');
  await scores.nth(0).click();
  await scores.nth(1).click();
  await expect(scores.nth(0)).toHaveAttribute('data-chosen', 'false');
  await expect(scores.nth(1)).toHaveAttribute('data-chosen', 'true');

  // Scrolling back by hand moves the focus to the first section shown.
  await column.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect.poll(focus).toEqual([true, false, false]);

  // Every service group follows the fold rule: ten or more show nine and "展开".
  const groups = panel.getByTestId('combined-service-group');
  let folded = 0;
  // A group that was unfolded stays open while the loop moves on; the number of groups does not
  // depend on it.
  for (let i = 0; i < (await groups.count()); i++) {
    const group = groups.nth(i);
    const toggle = group.getByTestId('combined-service-toggle');
    // No toggle means a short group, and its cells must then number nine at most.
    if ((await toggle.count()) === 0) {
      expect(await group.getByTestId('combined-service-cell').count()).toBeLessThanOrEqual(9);
      continue;
    }
    folded++;
    await expect(group.getByTestId('combined-service-cell')).toHaveCount(9);
    await expect(toggle).toHaveText('展开');
    await toggle.click();
    await expect(toggle).toHaveText('收起');
    expect(await group.getByTestId('combined-service-cell').count()).toBeGreaterThanOrEqual(10);
  }
  // Without this the loop would also pass if no group had a toggle, leaving the fold untested.
  expect(folded).toBeGreaterThan(0);

  await panel.getByTestId('combined-brand-cell').first().click();
  await panel.getByTestId('combined-service-cell').first().click();
  // The score picked earlier still stands, so with the brand and the service all three sections
  // are marked, which also gives the badge its 3.
  await expect.poll(marks).toEqual([true, true, true]);
  await screenshot(page, 'hotel-list-combined-panel-chosen');

  const before = answers.length;
  await panel.getByText('确定').click();
  await expect(panel).toHaveCount(0);
  await expect(combinedBadge(page)).toHaveText('3');
  await expect.poll(() => answers.length).toBeGreaterThan(before);
  const body = answers.at(-1)!.body;
  expect(body.brandIds).toHaveLength(1);
  expect(body.serviceIds).toHaveLength(1);
  // The review level is a single string where brands and services are lists, in keeping with one
  // level at a time.
  expect(body.reviewLevel).toEqual(expect.any(String));

  // The brand chosen in the panel shows on its tag.
  const brandId = (body.brandIds as string[])[0];
  await expect(page.locator('[data-testid="hotel-list-tag"][data-tag-type="brand"][data-selected="true"]')).toHaveCount(1);
  expect(brandId).toBeTruthy();

  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});
