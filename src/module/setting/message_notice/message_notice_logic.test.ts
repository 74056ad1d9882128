/*
 * Runs the message-notice logic against mocked dependencies and checks what it shows, reports and
 * opens. `stage` swaps in the mocks before a test calls the logic, because `onInit` asks for the
 * registration id at once. The first two tests follow a permission reading to the switch and the
 * report; the last follows a tap to the confirm dialog and the settings.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageInfoModel } from '../../../router/page_info_model';
import type { NoticeStatus } from '../qvn_message_notice_util';
import { MessageNoticeLogic } from './message_notice_logic';

/**
 * Unless a test says otherwise, the confirm dialog answers false and the registration id resolves
 * to 'reg-1'.
 */
function stage(status: NoticeStatus, options: { confirm?: boolean; registrationId?: Promise<string | null> } = {}) {
  const logic = new MessageNoticeLogic(new PageInfoModel('notice_1', '/messageNotice'));
  const deps = {
    status: vi.fn(() => Promise.resolve(status)),
    report: vi.fn(),
    openSettings: vi.fn(),
    confirmTurnOff: vi.fn(() => Promise.resolve(options.confirm ?? false)),
    registrationId: vi.fn(() => options.registrationId ?? Promise.resolve('reg-1')),
  };
  logic.deps = deps;
  return { logic, deps };
}

describe('MessageNoticeLogic', () => {
  it.each<[NoticeStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['default', false],
    ['unsupported', false],
  ])('permission %s shows the switch %s and reports it with the registration id', async (status, on) => {
    const { logic, deps } = stage(status);
    logic.onInit();
    // Gives the `then` queued by `onInit` its turn, so the id is stored before the status is read.
    await Promise.resolve();
    await logic.changeNoticeStatus();
    expect(logic.noticesEnabled).toBe(on);
    expect(deps.report.mock.calls).toEqual([['reg-1', on]]);
  });

  it('reports again on a return to the foreground, following a permission changed meanwhile; before the host answers the id is empty', async () => {
    const { logic, deps } = stage('denied', { registrationId: new Promise(() => {}) });
    logic.onInit();
    logic.onReady();
    // `onReady` and `onForeground` start the reading without returning its promise, so the test
    // waits for the report instead.
    await vi.waitFor(() => expect(deps.report).toHaveBeenCalledTimes(1));
    deps.status.mockResolvedValue('granted');
    logic.onForeground();
    await vi.waitFor(() => expect(deps.report).toHaveBeenCalledTimes(2));
    // The id's promise stays pending, so both reports carry null rather than being held back.
    expect(deps.report.mock.calls).toEqual([
      [null, false],
      [null, true],
    ]);
    expect(logic.noticesEnabled).toBe(true);
  });

  it.each<[string, NoticeStatus, boolean, { asked: number; settings: number }]>([
    ['granted, "关闭通知"', 'granted', true, { asked: 1, settings: 1 }],
    ['granted, "暂不关闭"', 'granted', false, { asked: 1, settings: 0 }],
    ['denied', 'denied', false, { asked: 0, settings: 1 }],
    ['not asked yet', 'default', false, { asked: 0, settings: 1 }],
  ])('a tap when %s', async (_name, status, confirm, expected) => {
    const { logic, deps } = stage(status, { confirm });
    await logic.onSwitchTap();
    expect({ asked: deps.confirmTurnOff.mock.calls.length, settings: deps.openSettings.mock.calls.length }).toEqual(expected);
    // The switch follows the permission only, never the tap.
    expect(logic.noticesEnabled).toBe(false);
  });
});
