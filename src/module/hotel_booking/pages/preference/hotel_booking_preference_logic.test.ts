/*
 * Runs the preferences logic without its page: it is built from page arguments, initialised by
 * hand, driven through its public methods and judged by what reaches the router's close. The
 * router is replaced by a spy, so nothing really closes, and the delayed close on back is stepped
 * through with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalRouter } from '../../../../router/global_router';
import { PageInfoModel } from '../../../../router/page_info_model';
import { HotelBookingPreferenceLogic, preferenceOf } from './hotel_booking_preference_logic';

/**
 * Calls onInit itself, since the arguments are read there and not in the constructor; before it
 * the switches and the note are empty.
 */
function opened(args: Record<string, unknown>): HotelBookingPreferenceLogic {
  const logic = new HotelBookingPreferenceLogic(new PageInfoModel('pref-1', undefined, args));
  logic.onInit();
  return logic;
}

// Puts real timers and the real router back, so a test that faked them doesn't affect the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HotelBookingPreferenceLogic', () => {
  // Setting the controller's text reaches the note through the listener added in onInit. The
  // second confirm must add no call, which the single entry in the expected list proves.
  it('hands back every switch and the note on confirm: a, b, c with b on, c turned on', () => {
    const close = vi.spyOn(GlobalRouter, 'close').mockResolvedValue(undefined);
    const logic = opened({ preference: { a: false, b: true, c: false }, remark: '靠窗' });
    logic.change(true, 'c');
    logic.remarkController.setText('靠窗，安静');
    logic.confirm();
    logic.confirm();
    expect(close.mock.calls).toEqual([[{ id: 'pref-1', result: { preference: { a: false, b: true, c: true }, remark: '靠窗，安静' } }]]);
  });

  // Stops at 99 ms and then adds 1, which pins the delay from both sides.
  it('hands back nothing on back, 100 ms later', async () => {
    vi.useFakeTimers();
    const close = vi.spyOn(GlobalRouter, 'close').mockResolvedValue(undefined);
    opened({ preference: { a: true } }).onBack();
    await vi.advanceTimersByTimeAsync(99);
    expect(close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(close.mock.calls).toEqual([[{ id: 'pref-1' }]]);
  });

  // A second close would take the booking page below with it.
  it.each([
    ['back, back', (logic: HotelBookingPreferenceLogic) => (logic.onBack(), logic.onBack()), [[{ id: 'pref-1' }]]],
    ['back, then confirm', (logic: HotelBookingPreferenceLogic) => (logic.onBack(), logic.confirm()), [[{ id: 'pref-1' }]]],
    ['confirm, then back', (logic: HotelBookingPreferenceLogic) => (logic.confirm(), logic.onBack()), [[{ id: 'pref-1', result: { preference: { a: true }, remark: '' } }]]],
  ])('closes its own page once on %s within 100 ms', async (_name, taps, calls) => {
    // The clock runs to 500 ms, well past the delay of 100, so a late second close would still be
    // counted.
    vi.useFakeTimers();
    const close = vi.spyOn(GlobalRouter, 'close').mockResolvedValue(undefined);
    taps(opened({ preference: { a: true } }));
    await vi.advanceTimersByTimeAsync(500);
    expect(close.mock.calls).toEqual(calls);
  });

  // The note goes from the arguments straight to confirm, so the cut is the one made in onInit and
  // not the text field's.
  it('cuts a longer note to 30 characters as given', () => {
    const close = vi.spyOn(GlobalRouter, 'close').mockResolvedValue(undefined);
    const logic = opened({ preference: {}, remark: '字'.repeat(40) });
    logic.confirm();
    expect(close.mock.calls).toEqual([[{ id: 'pref-1', result: { preference: {}, remark: '字'.repeat(30) } }]]);
  });

  it('starts with no rows and an empty note without arguments', () => {
    const logic = opened({});
    expect([[...logic.preference], logic.remark]).toEqual([[], '']);
  });

  // Spreading the map into pairs makes the order of the switches part of the comparison.
  it.each([
    ['a map of flags, in order', { b: true, a: false }, [['b', true], ['a', false]]],
    ['values that are no flags left out', { a: 'yes', b: true }, [['b', true]]],
    ['a list', ['a'], []],
    ['a text', 'a', []],
  ])('reads "preference" as %s', (_name, value, rows) => {
    expect([...preferenceOf(value)]).toEqual(rows);
  });
});
