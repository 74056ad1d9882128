/*
 * Tests the shared state behind the account-deletion pages, together with the security-centre
 * logic that fills it. Pure cases check how text blocks are merged and how a status is parsed; the
 * others send requests through a routed fake host and inspect what was sent and stored. Everything
 * works on one LogOffSafeCenterState instance, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostForRequests, ok, routeByPath, type PathRoutes, type RouteAnswer } from '../../common/api/api_test_support';
import { LogoutEvent } from '../../common/event/app_events';
import { eventBus } from '../../common/event/event_bus';
import { toastService } from '../../component/toast/toast_service';
import { PageInfoModel } from '../../router/page_info_model';
import { flushBridge } from '../../test_support/fake_host';
import { LogOffDescribeEntity } from './api/model/log_off_describe_entity';
import { LogOffDefaults, LogOffSafeCenterState, WARNING_PICTURE, parseLogOffStatus, textsOf } from './log_off_safe_center_state';
import { LogOffSafeCenterLogic } from './safe_center/log_off_safe_center_logic';

const STATUS = '/c/api/member/info/cancel/query';
const TEXTS = '/c/api/member/info/cancel/deletePageInfo';

/**
 * Goes through fromJson so that the cases also cover conversion, such as the text "7" becoming
 * block type 7 and a missing "desc" staying distinct from an empty list.
 */
const block = (json: Record<string, unknown>) => LogOffDescribeEntity.fromJson(json);
const state = LogOffSafeCenterState.instance;

/**
 * Prepares the host before installing the routes. The returned table gathers the requests in
 * "sent", which lets a test count them and look at their paths and bodies.
 */
function routes(answers: [string, () => RouteAnswer][]): PathRoutes {
  hostForRequests();
  const table: PathRoutes = { sent: [], answers: new Map(answers), hold: new Set(), held: [] };
  routeByPath(table);
  return table;
}

afterEach(() => state.reset());

describe('dealPageInfo', () => {
  // Computed while the tests are being collected, before any of them runs, so the baseline comes
  // from the state's initial texts. The spread copies them, which keeps the shared object out of
  // the merge.
  const empty = textsOf([], textsOf([], { ...state.texts }));

  it.each([
    ['lines join with a line break', [{ type: 1, desc: ['a', 'b'] }], { body1: 'a\nb', title1: LogOffDefaults.title1, picture1: WARNING_PICTURE }],
    ['an empty "desc" gives an empty body', [{ type: 1, desc: [] }], { body1: '', title1: LogOffDefaults.title1, picture1: WARNING_PICTURE }],
    ['a missing "desc" gives the default', [{ type: 1, title: 'T', icon: 'http://x/i.png' }], { body1: LogOffDefaults.body1, title1: 'T', picture1: 'http://x/i.png' }],
    ['a later duplicate wins', [{ type: 6, title: 'first' }, { type: 6, title: 'second', desc: ['x'] }], { title6: 'second', body6: 'x' }],
    ['a number written as text is the block type', [{ type: '7', desc: ['t'] }], { body7: 't', title7: LogOffDefaults.title7 }],
    ['block 8 sets only its picture and body', [{ type: 8, title: 'ignored', desc: ['code'] }], { body8: 'code' }],
    ['an unknown type is skipped', [{ type: 9, title: 'x' }], {}],
  ])('%s', (_name, blocks, changed) => {
    // The whole object is compared, so a block that altered any other text would fail too. For
    // block 8 the picture need only be some string, while its title must not appear in the result.
    expect(textsOf(blocks.map(block), empty)).toEqual({ ...empty, ...changed, ...('body8' in changed ? { picture8: expect.any(String) } : {}) });
  });

  it('leaves blocks the answer lacks as an earlier answer left them', () => {
    const first = textsOf([block({ type: 3, desc: ['kept'] })], empty);
    // The second answer holds only block 1 and starts from the first result, so body3 is carried
    // over and not put back to a default.
    expect(textsOf([block({ type: 1 })], first).body3).toBe('kept');
  });
});

describe('the status', () => {
  it.each([
    [{ status: 2 }, 2],
    [{ status: '2' }, 2],
    [{ status: ' 3 ' }, 3],
    [{ status: 'two' }, null],
    [{ status: null }, null],
    [{}, null],
    [null, null],
  ])('%j reads as %j', (data, status) => {
    // Numbers and numeric text, even with spaces around it, give a status. Unreadable text, null,
    // a missing field and missing data all give null, so "no status" cannot be confused with a
    // real number.
    expect(parseLogOffStatus(data)).toBe(status);
  });

  it('a failed query shows its message and keeps the status, which then counts as unanswered', async () => {
    const shown: string[] = [];
    vi.spyOn(toastService, 'show').mockImplementation((message: string) => void shown.push(message));
    routes([[STATUS, () => ({ resultCode: 500, resultMsg: '系统繁忙' })]]);
    // Differs from the reset value 1, so the check can tell a kept status from a reset one.
    state.status = 4;
    await state.queryStatus();
    expect({ status: state.status, answered: state.statusAnswered, shown }).toEqual({ status: 4, answered: false, shown: ['系统繁忙'] });
  });
});

describe('the security centre', () => {
  it('asks for texts and status once on its first opening, and the status again on every later show', async () => {
    const table = routes([
      [STATUS, () => ok({ status: 1 })],
      [TEXTS, () => ok([{ type: 1, desc: ['x'] }])],
    ]);
    const first = new LogOffSafeCenterLogic(new PageInfoModel('centre_1', '/safeCenter'));
    first.onReady();
    first.pageShow();
    // Two requests for ready and first show together: the first show adds no second status query
    // to the one from the opening.
    await vi.waitFor(() => expect(table.sent).toHaveLength(2));
    // Sorted on both sides because the order of the two requests does not matter.
    expect(table.sent.map((one) => one.path).sort()).toEqual([STATUS, TEXTS].sort());
    expect(table.sent.find((one) => one.path === TEXTS)?.body).toEqual(expect.objectContaining({ type: [1, 2, 3, 4, 5, 6, 7, 8] }));
    first.pageShow();
    // Only the status is asked again, which brings the total from 2 to 3; the texts are not
    // fetched anew.
    await vi.waitFor(() => expect(table.sent).toHaveLength(3));
    expect(table.sent[2]?.path).toBe(STATUS);
    expect(state.safeCenterId).toBe('centre_1');
    expect(state.texts.body1).toBe('x');
    // A centre opened later in the run asks on ready and on its first show.
    const second = new LogOffSafeCenterLogic(new PageInfoModel('centre_2', '/safeCenter'));
    second.onReady();
    second.pageShow();
    // The first centre sent two status queries, one on opening and one on its later show. The
    // second centre adds two more, which makes four.
    await vi.waitFor(() => expect(table.sent.filter((one) => one.path === STATUS)).toHaveLength(4));
    expect(state.safeCenterId).toBe('centre_2');
  });

  it('forgets the last member\'s status and texts on logout, so the next one is routed only by an answer of their own', async () => {
    state.status = 2;
    state.statusAnswered = true;
    state.safeCenterId = 'centre_1';
    // All four fields now hold values unlike those expected after logout, so a field that was not
    // cleared would show up.
    state.texts = textsOf([block({ type: 1, desc: ['theirs'] })], state.texts);
    eventBus.fire(new LogoutEvent(true));
    // Lets pending asynchronous work finish before the state is examined.
    await flushBridge();
    expect({ status: state.status, answered: state.statusAnswered, id: state.safeCenterId, body1: state.texts.body1 }).toEqual({ status: 1, answered: false, id: null, body1: '' });
  });

  it('a new centre does not act on an earlier centre\'s answer', () => {
    state.statusAnswered = true;
    // The instance is not kept: construction alone, before onReady or pageShow, has to clear the
    // shared answered flag.
    new LogOffSafeCenterLogic(new PageInfoModel('centre_3', '/safeCenter'));
    expect(state.statusAnswered).toBe(false);
  });
});
