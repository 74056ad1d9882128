/*
 * Drives the review pages and the feedback page as a logged-in member, then checks the result both
 * on screen and in what was sent to the backend or the host. `asMember` talks to the backend
 * directly from the page, to reset the reviews, switch the invitation on and read back what was
 * saved. `pending` finds the stay to review, and its two IDs open the write page. The first two
 * tests change the member's reviews, so they reset them before they start and again in `finally`.
 */
import { expect, test, type Page } from './support/test';
import { hostBack, hostOpens, openApp, screenshot, watchErrors } from './support/app';

const BACKEND = `http://127.0.0.1:${process.env.QVN_E2E_BACKEND_PORT ?? '4110'}`;
/**
 * Relative to the directory the tests are run from.
 */
const PICTURES = ['backend/fixtures/images/hotels/breakfast_table.jpg', 'backend/fixtures/images/hotels/breakfast_dark.jpg'];

// The journeys share the test member's reviews, which each resets: one after another.
test.describe.configure({ mode: 'serial' });

/**
 * Takes the last match, so that the locator still means one element if more than one write page is
 * mounted.
 */
const writePage = (page: Page) => page.locator('[data-qvn-page="evaluate-submit"]').last();

interface Pending {
  hotelId: string;
  orderNo: string;
}

/** A request from the app's own page with the logged-in member's token. */
async function asMember<T>(page: Page, path: string, body: Record<string, unknown> | null = null): Promise<T> {
  // The function is sent to the browser, so the URL and body go in as arguments and not through
  // the closure. A null body makes a GET; anything else, even `{}`, makes a POST.
  return page.evaluate(
    async ([url, payload]) => {
      // With nobody logged in, the token and member ID go out as empty headers, so log in before
      // calling this.
      const user = window.__qvnHost?.userInfo;
      const headers = { 'content-type': 'application/json', token: user?.token ?? '', mid: user?.memberId ?? '' };
      const answer = await fetch(url, payload === null ? { headers } : { method: 'POST', headers, body: JSON.stringify(payload) });
      return (await answer.json()) as T;
    },
    [`${BACKEND}${path}`, body] as const,
  );
}

async function pending(page: Page): Promise<Pending> {
  return (await asMember<{ data: Pending }>(page, '/c/api/review/popup/pending-order')).data;
}

async function rateAll(page: Page, score: number): Promise<void> {
  for (const caption of ['设施', '服务', '卫生', '环境']) {
    // The key joins caption and score, as in "卫生,5". Each rating is confirmed before the next tap.
    // Tapping a score that is already set must leave it set, since the first test has 设施 at 5
    // before it calls this.
    await writePage(page).locator(`[data-key="${caption},${score}"]`).click();
    await expect(writePage(page).locator(`[data-caption="${caption}"]`)).toHaveAttribute('data-rating', String(score));
  }
}

test('the test member writes a review: draft level, hearts and tags, two pictures reordered, a listed word refused, then published and shown', async ({ page }) => {
  test.setTimeout(120_000);
  watchErrors(page);
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember('member'));
  // Comes after the login, because the request carries the member's token, and before `pending`,
  // because the stay it finds depends on which reviews exist.
  await asMember(page, '/__control/reviews/reset', {});
  // The reset in `finally` runs after a failed step too, so no draft or published review is left
  // for the next run.
  try {
    const stay = await pending(page);
    await hostOpens(page, '/evaluate/submit', { hotelId: stay.hotelId, orderNo: stay.orderNo, from: '订单列表' });
    const form = writePage(page);
    await expect(form.getByTestId('evaluate-hotel')).toContainText('入住时间：');
    // The draft's level 4 and its two characters.
    await expect(form.locator('[data-testid="evaluate-level"][data-selected="true"]')).toHaveAttribute('data-code', '4');
    await expect(form.getByTestId('evaluate-text')).toHaveValue('很好');
    await expect(form.getByTestId('evaluate-counter')).toHaveText('2/200');
    // Level and text are there from the draft, but no dimension is rated yet. The button can still
    // be tapped, which the next steps use.
    await expect(form.getByTestId('evaluate-submit')).toHaveAttribute('data-ready', 'false');
    await expect(form.getByTestId('add_image_button')).toHaveText('上传图片');
    await screenshot(page, 'review-write-draft');

    // Submitting with a dimension unrated sends nothing and shakes only that row.
    const submits: string[] = [];
    // Listens from before the first tap on submit, so the list holds every body sent: none after
    // the first tap, then the refused one, then the accepted one.
    page.on('request', (request) => {
      if (request.url().includes('/c/api/review/submit')) submits.push(request.postData() ?? '');
    });
    // Rates 设施 only, so 服务 is the first row in order still missing a rating, and that is where the
    // submit must stop.
    await form.locator('[data-key="设施,5"]').click();
    await form.getByTestId('evaluate-submit').click();
    await expect(form.locator('[data-caption="服务"]')).toHaveAttribute('data-shaking', 'true');
    await expect(form.locator('[data-caption="设施"]')).toHaveAttribute('data-shaking', 'false');
    // Checked after the shaking, which proves that the tap was already handled; checked earlier,
    // an empty list would prove nothing.
    expect(submits).toHaveLength(0);

    await rateAll(page, 5);
    // A rating's tags, one chosen; lowering the rating clears it.
    const tags = form.locator('[data-caption="卫生"] [data-testid="evaluate-dimension-tags"] button');
    await tags.first().click();
    await expect(tags.first()).toHaveAttribute('data-selected', 'true');
    await expect(form.getByTestId('evaluate-submit')).toHaveAttribute('data-ready', 'true');

    // `fill` replaces the draft's text. The new text contains 敏感词, the word the backend refuses
    // below.
    await form.getByTestId('evaluate-text').fill('房间很干净，但前台说了敏感词');
    // Two pictures through the host's chooser, stored in the object storage.
    await form.getByTestId('add_image_button').click();
    const sheet = page.locator('[data-testid="host-sheet"][data-sheet="selectImages"]');
    await expect(sheet).toContainText('最多 9 张');
    await sheet.getByTestId('host-image-input').setInputFiles(PICTURES);
    await sheet.getByTestId('host-sheet-confirm').click();
    const tiles = form.getByTestId('evaluate-image');
    await expect(tiles).toHaveCount(2);
    // Nine allowed less two chosen leaves seven.
    await expect(form.getByTestId('add_image_button')).toHaveText('还可添加 7 张');
    // The URLs are read before the drag, because they identify the pictures once the positions
    // have changed.
    const [first, second] = [await tiles.nth(0).getAttribute('data-url'), await tiles.nth(1).getAttribute('data-url')];
    expect(first).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/uploads\//);
    // A long press, then a drag onto the second cell.
    const from = (await tiles.nth(0).boundingBox())!;
    const to = (await tiles.nth(1).boundingBox())!;
    await page.mouse.move(from.x + 10, from.y + from.height / 2);
    await page.mouse.down();
    // The button is held still first; a move straight after the press would not be a long press.
    await page.waitForTimeout(300);
    // Six steps send move events along the way, as a real drag does, in place of a single jump.
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 6 });
    await page.mouse.up();
    await expect(tiles.nth(0)).toHaveAttribute('data-url', second!);
    await expect(tiles.nth(1)).toHaveAttribute('data-url', first!);
    await screenshot(page, 'review-write-filled');

    await form.getByTestId('evaluate-submit').click();
    const refused = page.getByText('提交失败');
    await expect(refused).toBeVisible();
    const words = page.getByTestId('evaluate-sensitive-text').locator('span');
    // The refused text is split into spans. The anchored pattern picks the span that is exactly
    // the word, which must be red, while the text before it stays grey.
    await expect(words.filter({ hasText: /^敏感词$/ })).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(words.first()).toHaveCSS('color', 'rgb(102, 102, 102)');
    await screenshot(page, 'review-write-refused');
    await page.getByText('我知道了').click();
    await expect(refused).toBeHidden();
    // Nothing entered was lost.
    await expect(tiles).toHaveCount(2);
    await expect(form.getByTestId('evaluate-text')).toHaveValue('房间很干净，但前台说了敏感词');

    // The same review without the listed word. Ratings, tag and pictures are left untouched, so
    // the accepted submit also proves that they survived the refusal.
    await form.getByTestId('evaluate-text').fill('房间很干净，前台很热情，下次还来');
    await form.getByTestId('evaluate-submit').click();
    await expect(page.getByText('提交成功')).toBeVisible();
    // The points are the points setting's, not the answer's.
    const points = (await asMember<{ data: { reviewSendIntegral: number } }>(page, '/c/api/review/integral-config')).data.reviewSendIntegral;
    await expect(page.getByTestId('evaluate-success')).toContainText(`+${points} 积分`);
    await expect(page.getByTestId('evaluate-success')).toContainText('感谢您的评价，期待你再次入住~');
    await expect(page.getByTestId('evaluate-lottery')).toHaveCount(0);
    await screenshot(page, 'review-write-success');
    // The last body is the accepted one; the refused submit is in the list before it.
    const sent = JSON.parse(submits.at(-1)!) as Record<string, unknown>;
    // Parsing keeps the order of the keys, so this checks their order in the body as well as their
    // names. The slice lets further keys follow these 14.
    expect(Object.keys(sent).slice(0, 14)).toEqual(['hotelId', 'orderNo', 'content', 'overallReview', 'facilityRating', 'serviceRating', 'cleanlinessRating', 'environmentRating', 'action', 'images', 'dimensionRatings', 'dimensionSelectedTags', 'breakfastEvaluation', 'breakfastSelectedTags']);
    // Level 4 was never tapped: it comes from the draft. The pictures go out in their order after
    // the drag, second before first.
    expect(sent).toMatchObject({ overallReview: 4, facilityRating: 5, action: 'submit', images: [second, first] });

    await page.getByText('查看点评').click();
    const mine = page.locator('[data-qvn-page="my-evaluate"]').last();
    await expect(mine.getByTestId('my-evaluate-cell').first()).toContainText('房间很干净，前台很热情，下次还来');
    // Going on to the member's reviews must also take the write page away, so that back doesn't
    // return to a form already sent.
    await expect(page.locator('[data-qvn-page="evaluate-submit"]')).toHaveCount(0);
    await screenshot(page, 'review-write-mine');

    // The next stay: a level chosen, then back keeps it as a draft.
    const next = await pending(page);
    expect(next.orderNo).not.toBe(stay.orderNo);
    // The level comes in with the page's arguments here, not from a tap, and it counts as an edit:
    // back asks before leaving.
    await hostOpens(page, '/evaluate/submit', { hotelId: next.hotelId, orderNo: next.orderNo, score: 2 });
    await expect(writePage(page).locator('[data-testid="evaluate-level"][data-selected="true"]')).toHaveAttribute('data-code', '2');
    await hostBack(page);
    await expect(page.getByText('确认退出评价吗？')).toBeVisible();
    await expect(page.getByText('已编辑的内容将自动保存，可稍后再评')).toBeVisible();
    await screenshot(page, 'review-write-leave');
    // Staying must keep the page open, and the next back must ask again.
    await page.getByText('继续评价').click();
    await expect(writePage(page)).toBeVisible();
    await hostBack(page);
    await page.getByRole('button', { name: '退出评价', exact: true }).click();
    await expect(page.locator('[data-qvn-page="evaluate-submit"]')).toHaveCount(0);
    // Asks the backend and not the page, so the 2 proves that leaving really saved the draft.
    const draft = await asMember<{ data: { draftData: { overallReview: number } } }>(page, `/c/api/review/page-data?hotelId=${next.hotelId}&orderNo=${next.orderNo}`);
    expect(draft.data.draftData.overallReview).toBe(2);
  } finally {
    await asMember(page, '/__control/reviews/reset', {});
  }
});

test('a member back from a stay is invited once on home; a level opens the write page with it', async ({ page }) => {
  test.setTimeout(90_000);
  watchErrors(page);
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember('member'));
  await asMember(page, '/__control/reviews/reset', {});
  // Switched on before home opens, because home makes its own check for an invitation. The first
  // open at `/test` only provides a page to log in and send these requests from.
  await asMember(page, '/__control/reviews/invite', { showPopup: true });
  try {
    await openApp(page, '/main', { privacyGuide: '0' });
    // The host's call and the home page's after-advert check may overlap: one sheet opens.
    await page.evaluate(() => window.__qvnHost!.callApp('checkEvaluateInviteAlert'));
    const sheet = page.getByTestId('evaluate-invite');
    await expect(sheet).toHaveAttribute('data-status', 'success');
    await expect(page.getByTestId('evaluate-invite')).toHaveCount(1);
    await expect(sheet.getByText('入住体验评价')).toBeVisible();
    await expect(sheet.locator('[data-testid="evaluate-level"][data-selected="true"]')).toHaveAttribute('data-code', '4');
    await expect(sheet.getByTestId('evaluate-counter')).toHaveText('2/200');
    await expect(sheet.getByTestId('evaluate-invite-go')).toHaveText('去点评');
    // The sheet asks for the level only; the dimensions are rated on the write page.
    await expect(sheet.getByTestId('evaluate-dimension')).toHaveCount(0);
    await screenshot(page, 'review-invite');
    // The host records each call as its list of arguments: event name, then the details as JSON
    // text. Parsing the text makes the comparison independent of key order.
    const tracked = await page.evaluate(() => window.__qvnHost!.callsOf('reportEvent').map((args) => [args[0], JSON.parse(args[1] as string) as unknown]));
    expect(tracked).toContainEqual(['popup_exposure', { title: '我的', popup_name: '入住体验评价' }]);

    // The draft stands at 4, so finding 5 on the write page proves that the tapped level was
    // carried over.
    await sheet.locator('[data-testid="evaluate-level"][data-code="5"]').click();
    await expect(page.getByTestId('evaluate-invite')).toHaveCount(0);
    await expect(writePage(page).locator('[data-testid="evaluate-level"][data-selected="true"]')).toHaveAttribute('data-code', '5');
    const clicks = await page.evaluate(() => window.__qvnHost!.callsOf('reportEvent').filter((args) => args[0] === 'popup_click').length);
    expect(clicks).toBe(1);
    // Once a run: a later check opens nothing.
    await hostBack(page);
    await page.evaluate(() => window.__qvnHost!.callApp('checkEvaluateInviteAlert'));
    // Absence can't be waited for, so a sheet that opens wrongly gets 600 ms to show itself.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('evaluate-invite')).toHaveCount(0);
  } finally {
    await asMember(page, '/__control/reviews/reset', {});
  }
});

test('page data that fails shows the error view with its retry, and the retry loads the form', async ({ page }) => {
  watchErrors(page, { ignoring: ['500'] });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember('paying'));
  const stay = await pending(page);
  let failed = false;
  // Set up before the page opens, so it catches the page's first load.
  await page.route('**/c/api/review/page-data**', async (route) => {
    // The first request gets the empty answer and sets the flag; the one sent by the retry goes
    // through to the backend.
    if (failed) return route.continue();
    failed = true;
    // Both the HTTP status and the result code say success. The null data alone must make the page
    // show its error view.
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ resultCode: 200, resultMsg: '成功', data: null }) });
  });
  await hostOpens(page, '/evaluate/submit', { hotelId: stay.hotelId, orderNo: stay.orderNo });
  const retry = writePage(page).getByText('重试');
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(writePage(page).getByTestId('evaluate-score-section')).toBeVisible();
  // No level is selected for this member, unlike the draft level 4 of the first test's member.
  await expect(writePage(page).locator('[data-testid="evaluate-level"][data-selected="true"]')).toHaveCount(0);
});

test('problem feedback: the description and phone checks, then the host takes it and the page closes', async ({ page }) => {
  watchErrors(page);
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember('member'));
  await hostOpens(page, '/feedback');
  const form = page.locator('[data-qvn-page="feedback"]');
  await expect(form.getByText('问题反馈')).toBeVisible();
  // The member's own mobile fills the phone.
  await expect(form.getByTestId('feedback-phone')).toHaveValue('13800138000');
  // Nine characters, one short of the minimum of ten. The text filled in after it has eleven.
  await form.getByTestId('feedback-description').fill('九个字的问题描述啊');
  await form.getByTestId('feedback-submit').click();
  await expect(page.getByText('请填写问题描述，不少于10字')).toBeVisible();
  await form.getByTestId('feedback-description').fill('订单页面打开后一直白屏');
  // Seven digits. The description is valid by now, so the phone check is the one that speaks.
  await form.getByTestId('feedback-phone').fill('1380013');
  await form.getByTestId('feedback-submit').click();
  await expect(page.getByText('请填写正确的手机号码')).toBeVisible();
  // A country code and a space are accepted, and the host receives the number just as typed.
  await form.getByTestId('feedback-phone').fill('+86 13800138000');
  await form.getByTestId('feedback-add').click();
  const sheet = page.locator('[data-testid="host-sheet"][data-sheet="selectImages"]');
  await sheet.getByTestId('host-image-input').setInputFiles(PICTURES);
  await sheet.getByTestId('host-sheet-confirm').click();
  await expect(form.getByTestId('feedback-image')).toHaveCount(2);
  await screenshot(page, 'feedback-filled');
  // A tile opens the pictures full screen on that one; the bar's back closes the viewer, not the page.
  await form.getByRole('button', { name: '查看图片2' }).click();
  await expect(page.getByTestId('pic-preview-counter')).toHaveText('2/2');
  // The viewer slides up over 200 ms.
  await page.waitForTimeout(400);
  await screenshot(page, 'feedback-viewer');
  await page.getByTestId('pic-preview').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('pic-preview')).toHaveCount(0);
  await form.getByRole('button', { name: '查看图片1' }).click();
  await expect(page.getByTestId('pic-preview-counter')).toHaveText('1/2');
  // The host's back must close only the viewer as well, so the form is checked again afterwards.
  await hostBack(page);
  await expect(page.getByTestId('pic-preview')).toHaveCount(0);
  await expect(form).toBeVisible();
  await form.getByTestId('feedback-submit').click();
  await expect(page.locator('[data-qvn-page="feedback"]')).toHaveCount(0);
  const sent = await page.evaluate(() => window.__qvnHost!.callsOf('feedback'));
  // Three taps on submit, one call: the two stopped by a check never reached the host.
  expect(sent).toHaveLength(1);
  expect(sent[0]!.slice(0, 3)).toEqual(['其它反馈', '订单页面打开后一直白屏', '+86 13800138000']);
  // The fourth argument is the list of pictures, one entry for each tile.
  expect(sent[0]![3]).toHaveLength(2);
  const events = await page.evaluate(() => window.__qvnHost!.callsOf('reportEvent').filter((args) => args[0] === 'submit_feedback').map((args) => JSON.parse(args[1] as string) as unknown));
  // The event, too, is reported for the accepted submit only.
  expect(events).toEqual([{ feedback_type: 4 }]);
  expect(await page.evaluate(() => window.__qvnHost!.callsOf('setStorageForLocationLookCount'))).toEqual([['code_feedback_1', '1']]);
});
