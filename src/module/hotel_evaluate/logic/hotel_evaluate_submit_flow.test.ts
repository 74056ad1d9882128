/*
 * Runs the review form logic, from loading the draft to submitting, leaving and editing pictures,
 * with the network, toasts, router and dialogs replaced. Tests choose the answers through module
 * variables, which the fake transport reads at each request, while submitted bodies and toasts are
 * collected in arrays for comparison. The page data must be set before the logic asks for it,
 * which the opening helper takes care of. Everything is renewed before each test, since these
 * variables and spies are shared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hostForRequests } from '../../../common/api/api_test_support';
import { PageStatus } from '../../../component/page_status/page_status';
import { DialogToast } from '../../../component/toast/dialog_toast';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import { PageInfoModel } from '../../../router/page_info_model';
import { NO_RESULT, hostAnswers } from '../../../test_support/fake_host';
import { HotelEvaluateSubmitLogic, NOT_RATED_TOAST, type SubmitDialogs } from './hotel_evaluate_submit_logic';

let toasts: string[] = [];
let submits: Record<string, unknown>[] = [];
let pageData: unknown;
let submitAnswer: unknown;

async function installTransport(): Promise<void> {
  hostForRequests();
  const { APIService } = await import('../../../common/api/api_service');
  // The transport sits on the shared service instance. It reads the answer variables when called,
  // so a test may still change `submitAnswer` after this has been installed.
  APIService.instance.transport = async (request) => {
    const path = new URL(request.url).pathname;
    // A new Response is built for every request because a body can be read only once.
    if (path.endsWith('/page-data')) return new Response(JSON.stringify(pageData), { status: 200 });
    // Any path other than the page data counts as a submit. The clone is read so that the
    // request's own body stays unused.
    submits.push(JSON.parse(await request.clone().text()) as Record<string, unknown>);
    return new Response(JSON.stringify(submitAnswer), { status: 200 });
  };
}

const ok = (data: unknown) => ({ resultCode: 200, resultMsg: '成功', data });
/**
 * A draft that passes every check for submitting; tests set a single field to 0 to make it fail.
 */
const rated = { overallReview: 2, facilityRating: 3, serviceRating: 3, cleanlinessRating: 3, environmentRating: 3 };

function dialogs(): SubmitDialogs & { calls: string[] } {
  const calls: string[] = [];
  // Each dialog only notes its call. `confirmLeave` does not run the callback it receives, so a
  // test that wants to leave has to supply its own.
  return { calls, sensitiveWords: (runs) => void calls.push(`words:${runs.map((run) => run.text).join('|')}`), success: () => void calls.push('success'), confirmLeave: () => void calls.push('leave') };
}

async function openLogic(args: Record<string, unknown>, data: unknown): Promise<HotelEvaluateSubmitLogic> {
  pageData = ok(data);
  // `args` is spread last, so a test can add a score or replace the default hotel and order.
  const logic = new HotelEvaluateSubmitLogic(new PageInfoModel('c1', '/order', { hotelId: 'H1', orderNo: 'O1', ...args }));
  logic.onInit();
  await logic.requestEvaluateData();
  return logic;
}

beforeEach(async () => {
  toasts = [];
  submits = [];
  submitAnswer = ok({ count: 0, totalCount: 0 });
  // Must come before the spies below, which it would otherwise remove. It also starts the count of
  // `close` calls from zero.
  vi.restoreAllMocks();
  vi.spyOn(toastService, 'show').mockImplementation((message: string) => void toasts.push(message));
  vi.spyOn(GlobalRouter, 'close').mockResolvedValue(undefined);
  hostAnswers('log', () => NO_RESULT);
  hostAnswers('changeSubPage', () => NO_RESULT);
  hostAnswers('track', () => NO_RESULT);
  await installTransport();
});

describe('opening the form', () => {
  it.each([
    ['a score replaces the draft level', 4, 4, '很满意'],
    ['score 0 keeps the draft level', 0, 2, '一般'],
  ])('%s', async (_, score, level, caption) => {
    // The empty image name is there to be dropped: three entries in the draft become two pictures.
    const logic = await openLogic({ score }, { draftData: { ...rated, content: '好', images: ['', 'a.jpg', 'b.jpg'] } });
    const data = logic.state.evaluateData;
    expect(data.draftData?.overallReview).toBe(level);
    // The selected tag has to follow the level: 4 gives "很满意", while the draft's 2 gives "一般".
    expect(data.overallTags.filter((tag) => tag.selected).map((tag) => tag.tagName)).toEqual([caption]);
    expect([logic.textController.text, logic.state.images]).toEqual(['好', ['a.jpg', 'b.jpg']]);
  });

  it('shows a success without data as an error, and gives page data without a draft an empty one to edit', async () => {
    const empty = await openLogic({}, null);
    expect(empty.state.pageStatus).toBe(PageStatus.error);
    const noDraft = await openLogic({}, {});
    expect(noDraft.state.pageStatus).toBe(PageStatus.success);
    noDraft.onTextChanged('写点什么');
    expect(noDraft.state.evaluateData.isAlreadyEditContent).toBe(true);
  });

  it('cuts a 201st unit with the warning, the draft taking the cut text', async () => {
    const warn = vi.spyOn(DialogToast, 'showWarnToast').mockImplementation(() => {});
    const logic = await openLogic({}, { draftData: {} });
    // The emoji takes two UTF-16 units, so the text has 199 + 2 = 201. A cut at 200 would leave
    // half a character, hence the expected length of 199.
    logic.onTextChanged(`${'a'.repeat(199)}😀`);
    expect([logic.textController.text.length, logic.state.evaluateData.draftData?.content?.length, warn.mock.calls.length]).toEqual([199, 199, 1]);
  });
});

describe('submitting', () => {
  // The two refusals show differently: a missing level gives a toast and no hint, a missing
  // dimension gives the hint and no toast.
  it.each([
    ['no level, even with every dimension rated', { ...rated, overallReview: 0 }, [NOT_RATED_TOAST], false],
    ['one dimension unrated', { ...rated, serviceRating: 0 }, [], true],
  ])('%s sends nothing', async (_, draft, shown, hint) => {
    const logic = await openLogic({}, { draftData: draft });
    await logic.requestSubmitData('submit');
    expect([submits.length, toasts, logic.state.showUnratedHint]).toEqual([0, shown, hint]);
  });

  // The message is HTML and is split where its styling changes, so the first row yields two runs,
  // "含有" and "敏感词".
  it.each([
    ['a listed word opens the dialog with its runs', { resultCode: 100002, resultMsg: '<p>含有<span style="color: #FF0000;">敏感词</span></p>' }, [], ['words:含有|敏感词']],
    ['a listed word without a message shows nothing', { resultCode: 100002, resultMsg: '' }, [], []],
    ['another failure shows its message', { resultCode: 500, resultMsg: '系统繁忙' }, ['系统繁忙'], []],
    ['a success opens the success dialog', ok({ count: 1, totalCount: 1 }), [], ['success']],
  ])('%s, and keeps everything entered', async (_, answer, shown, calls) => {
    submitAnswer = answer;
    const logic = await openLogic({}, { draftData: { ...rated, content: ' 很好 ' } });
    const fake = dialogs();
    logic.dialogs = fake;
    logic.state.images.push('x.jpg');
    await logic.requestSubmitData('submit');
    // The spaces around the content are removed only in what is sent; the text field keeps them,
    // as the next check shows.
    expect(submits[0]).toMatchObject({ action: 'submit', content: '很好', images: ['x.jpg'] });
    expect([toasts, fake.calls, logic.textController.text, logic.state.images]).toEqual([shown, calls, ' 很好 ', ['x.jpg']]);
  });

  it('asks before leaving only with edits or pictures, and a kept draft closes the page', async () => {
    const untouched = await openLogic({}, { draftData: {} });
    untouched.dialogs = dialogs();
    untouched.onBack();
    expect(GlobalRouter.close).toHaveBeenCalledTimes(1);

    const edited = await openLogic({}, { draftData: {} });
    const fake = dialogs();
    let leave: () => void = () => {};
    // Keeps the leave callback instead of running it, so the state between the question and the
    // answer can be checked.
    edited.dialogs = { ...fake, confirmLeave: (onLeave) => (leave = onLeave) };
    // Deleting from an empty list does nothing, so the picture added next is the only reason to
    // ask.
    edited.deleteImage(0);
    edited.state.images.push('a.jpg');
    edited.onBack();
    // Still the one call made by the untouched form: the spy counts for both forms together.
    expect(GlobalRouter.close).toHaveBeenCalledTimes(1);
    leave();
    // The callback returns nothing to await, and the page closes only after the draft request, so
    // the second call is waited for.
    await vi.waitFor(() => expect(GlobalRouter.close).toHaveBeenCalledTimes(2));
    // A draft may be saved with level 0, which a submit would refuse.
    expect(submits[0]).toMatchObject({ action: 'draft', overallReview: 0, images: ['a.jpg'] });
  });

  it('moves and deletes pictures by index, ignoring indexes out of range', async () => {
    const logic = await openLogic({}, { draftData: { images: ['a', 'b', 'c'] } });
    // The picture is taken out first and then inserted at index 2 of the remaining two, which puts
    // it at the end.
    logic.moveImage(0, 2);
    expect(logic.state.images).toEqual(['b', 'c', 'a']);
    // Index 5 lies outside the three pictures, so the order stays b, c, a and the next line
    // removes c.
    logic.moveImage(0, 5);
    logic.deleteImage(1);
    logic.deleteImage(7);
    expect(logic.state.images).toEqual(['b', 'a']);
  });
});
