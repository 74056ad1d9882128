/*
 * Covers the real-name dialog from its input checks to its host. The pure checks run on tables,
 * and the dialog tests type, tap and move fake timers past the report delay to see what `onResult`
 * receives. The host tests drive a RealNameDialogState and watch the shared `smartDialog` list
 * follow it, in both directions. Toasts, timers and dialogs outlive a single test, so the cleanup
 * hooks reset them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { toastService } from '../../../../component/toast/toast_service';
import { smartDialog } from '../../../../component/overlay/smart_dialog';
import { HotelBookVerifyRealNameDialog, RealNameDialogHost, REPORT_DELAY_MS } from './hotel_book_verify_real_name_dialog';
import { RealNameDialogState } from './real_name_request';
import { idCardFieldText, realNameInputFault } from './real_name_checks';

/**
 * Ends in the X check character, so it also serves the lower-case and X-key cases.
 */
const VALID = '11010519491231002X';

afterEach(() => {
  toastService.dismissAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the checks before a report', () => {
  it.each([
    ['both empty: only the name is asked for', '', '', '请输入姓名'],
    ['no number', '张三', '', '请输入身份证号码'],
    ['15 digits, which the validator alone would take', '张三', '110105491231002', '请输入正确的身份证号码'],
    ['a wrong check character', '张三', '110105194912310021', '身份证号码校验码不正确'],
    ['a valid number', '张三', VALID, null],
    ['a valid number with a lower-case x', '张三', VALID.toLowerCase(), null],
    ['a name of blanks, taken as typed', '  ', VALID, null],
  ])('%s', (_name, name, number, fault) => {
    // The name is checked first, so two empty fields give one message. Blanks count as a name
    // because nothing is trimmed.
    expect(realNameInputFault(name, number)).toBe(fault);
  });

  it.each([
    ['digits and X kept', '11010519491231002X', VALID],
    ['a 19th character dropped', `${VALID}1`, VALID],
    ['letters and blanks dropped, x kept', '1101 0519a49-12310 02x', '11010519491231002x'],
  ])('the ID field: %s', (_name, typed, kept) => {
    // The last case shows the order: the typed text has 22 characters and exactly 18 remain after
    // filtering. Cutting to 18 before filtering would lose the end of the number.
    expect(idCardFieldText(typed)).toBe(kept);
  });
});

function open(canSkipRealName = true, onResult = vi.fn()) {
  const onClose = vi.fn();
  render(<HotelBookVerifyRealNameDialog canSkipRealName={canSkipRealName} onResult={onResult} onClose={onClose} />);
  // Each change event replaces the field's whole content, so a second call does not append to the
  // first.
  const type = (name: string, number: string) => {
    fireEvent.change(screen.getByTestId('real-name-name'), { target: { value: name } });
    fireEvent.change(screen.getByTestId('real-name-id'), { target: { value: number } });
  };
  return { onResult, onClose, type };
}

describe('HotelBookVerifyRealNameDialog', () => {
  it('reports the pair as typed 100 ms after confirm, once, however often it is tapped while the save runs', async () => {
    vi.useFakeTimers();
    let finishSave!: () => void;
    // The promise stays open until the test calls `finishSave`, which stands for a save that is
    // still running.
    const onResult = vi.fn(() => new Promise<void>((resolve) => (finishSave = resolve)));
    const { type } = open(true, onResult);
    type('张三', '11010519491231002');
    // The typed number has 17 digits; the X key adds the eighteenth character and makes it VALID.
    fireEvent.click(screen.getByTestId('real-name-x'));
    fireEvent.click(screen.getByText('确认提交'));
    fireEvent.click(screen.getByText('确认提交'));
    // One millisecond short of the delay, so nothing may be reported yet. The second tap above
    // already fell within this wait.
    await act(() => vi.advanceTimersByTimeAsync(REPORT_DELAY_MS - 1));
    expect(onResult).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    fireEvent.click(screen.getByText('确认提交'));
    // The third tap came while the save was pending. Three further delays would bring out a second
    // report if that tap had started one.
    await act(() => vi.advanceTimersByTimeAsync(REPORT_DELAY_MS * 3));
    expect(onResult.mock.calls).toEqual([[false, '张三', VALID]]);
    // The save failed and left the dialog open: the member may try again.
    await act(async () => finishSave());
    fireEvent.click(screen.getByText('确认提交'));
    await act(() => vi.advanceTimersByTimeAsync(REPORT_DELAY_MS));
    expect(onResult).toHaveBeenCalledTimes(2);
  });

  it('skips with no name and no number, and offers skipping only when allowed', async () => {
    vi.useFakeTimers();
    const { onResult } = open(true);
    fireEvent.click(screen.getByText('跳过'));
    await act(() => vi.advanceTimersByTimeAsync(REPORT_DELAY_MS));
    // Skipping is reported with empty fields and without the input checks; true in first place
    // tells it from a confirmed pair.
    expect(onResult.mock.calls).toEqual([[true, null, null]]);
  });

  it('has one confirm button when skipping is not allowed', () => {
    open(false);
    // The buttons are listed in document order, so moving one in the markup breaks this line even
    // if the dialog works the same.
    expect([screen.queryByText('跳过'), screen.getAllByRole('button').map((button) => button.textContent)]).toEqual([null, ['X', '确认提交', '✕']]);
  });

  it('closes by its close control without a report', async () => {
    vi.useFakeTimers();
    const { onResult, onClose, type } = open();
    type('张三', VALID);
    fireEvent.click(screen.getByTestId('real-name-close'));
    // Waits two delays, so a report that closing had merely postponed would show up. The fields
    // hold a valid pair, so it is not a failed check that keeps `onResult` silent.
    await act(() => vi.advanceTimersByTimeAsync(REPORT_DELAY_MS * 2));
    expect([onClose.mock.calls.length, onResult.mock.calls.length]).toEqual([1, 0]);
  });

  it('stacks its toasts instead of replacing one with the next', () => {
    const { type } = open();
    fireEvent.click(screen.getByText('确认提交'));
    type('张三', '');
    fireEvent.click(screen.getByText('确认提交'));
    // The first confirm finds no name, the second a name but no number. Both messages are still
    // there, oldest first.
    expect(toastService.stacked.map((toast) => toast.message)).toEqual(['请输入姓名', '请输入身份证号码']);
  });

  it('takes at most 18 characters in the ID field', () => {
    open();
    fireEvent.change(screen.getByTestId('real-name-id'), { target: { value: `${VALID}77` } });
    // The field is already full at 18 characters, so the X key must add nothing.
    fireEvent.click(screen.getByTestId('real-name-x'));
    expect((screen.getByTestId('real-name-id') as HTMLInputElement).value).toBe(VALID);
  });
});

describe('RealNameDialogHost', () => {
  // The dialog list is shared by the tests, and a leftover dialog would break the counts of the
  // next one.
  afterEach(() => smartDialog.dismiss({ status: 'all' }));

  it('opens the dialog a logic asks for and closes it when the logic clears the request', async () => {
    const state = new RealNameDialogState();
    render(<RealNameDialogHost state={state} />);
    expect(smartDialog.dialogs).toHaveLength(0);
    let request!: ReturnType<RealNameDialogState['open']>;
    // `void` makes the callback return undefined, so `act` is not handed the request as a result.
    act(() => void (request = state.open(false, () => {})));
    await vi.waitFor(() => expect(smartDialog.dialogs).toHaveLength(1));
    // A close for an older request leaves the one shown.
    act(() => state.close({ canSkipRealName: true, onResult: () => {} }));
    // Compares by identity: the same object must still be there after a close with a different
    // one.
    expect(state.request).toBe(request);
    act(() => state.close(request));
    await vi.waitFor(() => expect(smartDialog.dialogs).toHaveLength(0));
  });

  it('clears the request when the member closes the dialog', async () => {
    const state = new RealNameDialogState();
    render(<RealNameDialogHost state={state} />);
    act(() => void state.open(true, () => {}));
    await vi.waitFor(() => expect(smartDialog.dialogs).toHaveLength(1));
    // The host only adds its content to `smartDialog`, and no overlay is mounted here to draw it,
    // so the test renders that content itself.
    render(<>{smartDialog.dialogs[0]!.content}</>);
    fireEvent.click(screen.getAllByTestId('real-name-close').at(-1)!);
    // The member's close has to travel back to the state, or it would go on holding a request
    // whose dialog is gone.
    await vi.waitFor(() => expect(state.request).toBeNull());
  });
});
