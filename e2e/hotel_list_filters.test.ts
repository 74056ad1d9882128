/*
 * Drives the hotel list's four filter entries in one long browser run and checks both what the
 * page shows and what each search sends. A response listener collects the first-page search
 * answers in one shared array, and each step notes the array's length, makes a choice, then waits
 * for the array to grow. The filters pile up from step to step, so later totals and request bodies
 * still carry the earlier price and location. The last part undoes them entry by entry and expects
 * the opening total back.
 */
import { expect, test, type Page, type Response } from './support/test';
import { hostErrors, openListFromHome, screenshot, watchErrors } from './support/app';

/**
 * A total of -1 means the answer carried none, so it cannot pass for an empty but valid result of
 * 0.
 */
interface ListAnswer {
  readonly body: Record<string, unknown>;
  readonly total: number;
  readonly names: string[];
}

/** The page-1 answers of the hotel search, oldest first, with the body that asked for each. */
function listAnswers(page: Page): ListAnswer[] {
  // The array is returned while still empty and fills as answers arrive, so the listener has to be
  // attached before the list opens or the first answer is lost.
  const answers: ListAnswer[] = [];
  page.on('response', (response: Response) => {
    const request = response.request();
    if (!request.url().includes('/hotelSearch/api/hotel/listHotels') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as Record<string, unknown>;
    // Later pages are dropped so that paging can never be mistaken for the reload that a filter
    // starts.
    if (body.pageIndex !== 1) return;
    // The body is read asynchronously, so an entry appears slightly after the response event;
    // callers must poll the array and not read it right after a tap.
    void response.json().then((json: { data?: { total?: number; list?: { hotelInfoPoint1?: string }[] } }) => {
      answers.push({ body, total: json.data?.total ?? -1, names: (json.data?.list ?? []).map((hotel) => hotel.hotelInfoPoint1 ?? '') });
    });
  });
  return answers;
}

const entry = (page: Page, index: number) => page.getByTestId('filter-bar-entry').nth(index);
const entryTitle = (page: Page, index: number) => entry(page, index).getByTestId('filter-item-title');

/** Waits for the answer after `count` answers, that is, the reload a choice starts. */
async function nextAnswer(answers: ListAnswer[], count: number): Promise<ListAnswer> {
  // The count has to be read before the action that triggers the reload. With 3 answers noted, the
  // poll ends at the fourth; a count read too late could already include it and the wait would
  // time out.
  await expect.poll(() => answers.length).toBeGreaterThan(count);
  return answers[answers.length - 1]!;
}

test('the filter bar: sort, price, location and a brand narrow the list one panel at a time, and clearing widens it again', async ({ page }) => {
  const errors = watchErrors(page);
  const answers = listAnswers(page);
  await openListFromHome(page);
  await expect(page.getByTestId('filter-bar-entry')).toHaveText(['推荐排序', '价格区间', '位置距离', '综合筛选']);
  // This unfiltered answer is the baseline that the price, brand and clearing checks compare their
  // totals with.
  const first = await nextAnswer(answers, 0);

  // Sort: a tap applies it at once and the entry takes its name.
  await entry(page, 0).click();
  await expect(page.getByTestId('filter-sort-screen')).toBeVisible();
  await expect(page.getByTestId('drop-down-dim')).toBeVisible();
  await screenshot(page, 'filters-sort');
  // A sort row applies without a confirm button, so the count is taken before the tap on the row
  // itself.
  let count = answers.length;
  await page.getByTestId('filter-sort-row').filter({ hasText: '价格最低' }).click();
  await expect(page.getByTestId('filter-sort-screen')).toHaveCount(0);
  await expect(entryTitle(page, 0)).toHaveText('价格最低');
  const sorted = await nextAnswer(answers, count);
  expect(sorted.body.sortType).toBe(2);

  // Price: a band cell, its range text, and the search carries it.
  await entry(page, 1).click();
  await expect(page.getByTestId('filter-price-screen')).toBeVisible();
  await expect(page.getByTestId('price-cell')).toHaveText(['¥0-¥150', '¥150-¥300', '¥300-¥500', '¥500-¥800', '¥800以上']);
  await page.getByTestId('price-cell').filter({ hasText: '¥150-¥300' }).click();
  await expect(page.getByTestId('price-range-text')).toHaveText('¥150-¥300');
  await expect(page.getByTestId('price-cell').filter({ hasText: '¥150-¥300' })).toHaveAttribute('data-selected', 'true');
  await screenshot(page, 'filters-price');
  // The price panel applies on confirm, so the count is taken after the band is picked and just
  // before the button.
  count = answers.length;
  await page.getByTestId('filter-bottom-confirm').getByRole('button').click();
  await expect(page.getByTestId('filter-price-screen')).toHaveCount(0);
  await expect(entryTitle(page, 1)).toHaveText('¥150-¥300');
  const priced = await nextAnswer(answers, count);
  expect(priced.body.price).toBe('150-300');
  // Strictly fewer hotels, yet not zero: a band that matched everything or nothing would prove no
  // filtering.
  expect(priced.total).toBeLessThan(first.total);
  expect(priced.total).toBeGreaterThan(0);

  // One panel at a time: the location entry replaces the open price panel.
  await entry(page, 1).click();
  await expect(page.getByTestId('filter-price-screen')).toBeVisible();
  await entry(page, 2).click();
  await expect(page.getByTestId('filter-price-screen')).toHaveCount(0);
  // Checks that the swap left a single layer, and not the new panel stacked on the old one.
  await expect(page.getByTestId('drop-down-layer')).toHaveCount(1);
  await expect(entry(page, 2).getByTestId('filter-item')).toHaveAttribute('data-selected', 'true');
  await expect(entry(page, 1).getByTestId('filter-item')).toHaveAttribute('data-selected', 'false');

  // Location: the stations' group is three columns deep.
  const panel = page.getByTestId('filter-landmark-screen');
  await panel.getByTestId('landmark-cell').filter({ hasText: '机场/车站' }).click();
  await expect(panel.getByTestId('landmark-column')).toHaveCount(3);
  // Column 1 holds the kinds of station, and picking one there fills column 2 with the stations
  // themselves.
  await panel.getByTestId('landmark-column').nth(1).getByTestId('landmark-cell').filter({ hasText: '火车站' }).click();
  await expect(panel.getByTestId('landmark-column').nth(2)).toContainText('上海虹桥站');
  await screenshot(page, 'filters-location-stations');
  // A district: two columns, and the entry is titled by the pick.
  await panel.getByTestId('landmark-cell').filter({ hasText: '行政区' }).click();
  await expect(panel.getByTestId('landmark-column')).toHaveCount(2);
  await panel.getByTestId('landmark-column').nth(1).getByTestId('landmark-cell').filter({ hasText: '浦东新区' }).click();
  await expect(panel.getByTestId('landmark-column').nth(1).getByTestId('filter-radio-text').filter({ hasText: '浦东新区' })).toHaveAttribute('data-checked', 'true');
  // The chosen group in the first column carries its own mark, separate from the checked state of
  // the pick in the second column.
  await expect(panel.getByTestId('landmark-column').first().getByTestId('filter-checked-text').filter({ hasText: '行政区' })).toHaveAttribute('data-marked', 'true');
  await screenshot(page, 'filters-location');
  count = answers.length;
  await page.getByTestId('filter-bottom-confirm').getByRole('button').click();
  await expect(entryTitle(page, 2)).toHaveText('浦东新区');
  const located = await nextAnswer(answers, count);
  // The id is sent as a list of one. Its value comes from the served data, so only the shape is
  // checked.
  expect(located.body.landmarkId).toEqual([expect.any(String)]);
  expect(located.body.price).toBe('150-300');
  // Equality is allowed because every hotel in the price band may already lie in the chosen
  // district.
  expect(located.total).toBeLessThanOrEqual(priced.total);

  // The distance group: its pick titles the entry and travels as the distance.
  await entry(page, 2).click();
  // The text filter matches substrings, so more than one cell can contain these characters; the
  // first one is taken.
  await panel.getByTestId('landmark-cell').filter({ hasText: '距离' }).first().click();
  await panel.getByTestId('landmark-column').nth(1).getByTestId('landmark-cell').filter({ hasText: '10公里' }).click();
  count = answers.length;
  await page.getByTestId('filter-bottom-confirm').getByRole('button').click();
  // The distance joins the district in the title and does not replace it, so both picks from this
  // panel stay in force.
  await expect(entryTitle(page, 2)).toHaveText('浦东新区,10公里');
  expect((await nextAnswer(answers, count)).body.distance).toBe('10公里');

  // The combined entry: a brand narrows the list and counts on the entry.
  await entry(page, 3).click();
  const combined = page.getByTestId('combined-filter-panel');
  await expect(combined).toBeVisible();
  await screenshot(page, 'filters-combined');
  await combined.getByText('禾悦酒店', { exact: true }).click();
  count = answers.length;
  await page.getByTestId('filter-bottom-confirm').getByRole('button').click();
  await expect(combined).toHaveCount(0);
  await expect(entry(page, 3).getByTestId('filter-item-count')).toHaveText('1');
  const branded = await nextAnswer(answers, count);
  expect(branded.body.brandIds).toEqual([expect.any(String)]);
  expect(branded.body.price).toBe('150-300');
  // Price, district and distance still apply here, so the total is compared with the unfiltered
  // baseline and says nothing about the brand's share alone.
  expect(branded.total).toBeLessThan(first.total);

  // The dimmed page closes a panel without a choice.
  await entry(page, 3).click();
  await expect(combined).toBeVisible();
  await page.getByTestId('drop-down-dim').click();
  await expect(page.getByTestId('drop-down-layer')).toHaveCount(0);
  await expect(entry(page, 3).getByTestId('filter-item')).toHaveAttribute('data-selected', 'false');

  // Clearing: the price and location panels' "清空选择" then "确定" widen the list again.
  await entry(page, 1).click();
  await page.getByTestId('filter-bottom-reset').click();
  await expect(page.getByTestId('price-range-text')).toHaveText('不限');
  // Taken after the reset and before the confirm, so the answer awaited below is one that arrives
  // once the cleared choice is confirmed.
  count = answers.length;
  await page.getByTestId('filter-bottom-confirm').getByRole('button').click();
  await expect(entryTitle(page, 1)).toHaveText('价格区间');
  // A cleared price is still sent, as the open range from 0 upwards, while a cleared landmark or
  // brand is absent from the body.
  expect((await nextAnswer(answers, count)).body.price).toBe('0-*');
  await entry(page, 2).click();
  await page.getByTestId('filter-bottom-reset').click();
  count = answers.length;
  await page.getByTestId('filter-bottom-confirm').getByRole('button').click();
  await expect(entryTitle(page, 2)).toHaveText('位置距离');
  // The result is not used, but the wait matters: a late answer to this confirm would otherwise
  // push the array past the next count and be taken for the fully cleared one.
  await nextAnswer(answers, count);
  await entry(page, 3).click();
  await page.getByTestId('filter-bottom-reset').click();
  count = answers.length;
  await page.getByTestId('filter-bottom-confirm').getByRole('button').click();
  await expect(entry(page, 3).getByTestId('filter-item-count')).toHaveCount(0);
  const cleared = await nextAnswer(answers, count);
  // JSON has no undefined value, so this passes only when the key is missing from the request; a
  // null would fail.
  expect(cleared.body.landmarkId).toBeUndefined();
  expect(cleared.body.brandIds).toBeUndefined();
  // The lowest-price sort is never undone in this run. The totals must still be equal, because
  // sorting changes the order of the hotels and not their number.
  expect(cleared.total).toBe(first.total);
  await screenshot(page, 'filters-cleared');

  expect(errors).toEqual([]);
  expect(await hostErrors(page)).toEqual([]);
});
