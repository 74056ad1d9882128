import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalRouter } from '../../../../router/global_router';
import { PageInfoModel } from '../../../../router/page_info_model';
import { HotelBookingPreferenceLogic, preferenceOf } from './hotel_booking_preference_logic';

function opened(args: Record<string, unknown>): HotelBookingPreferenceLogic {
  const logic = new HotelBookingPreferenceLogic(new PageInfoModel('pref-1', undefined, args));
  logic.onInit();
  return logic;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HotelBookingPreferenceLogic', () => {
  it('hands back every switch and the note on confirm: a, b, c with b on, c turned on', () => {
    const close = vi.spyOn(GlobalRouter, 'close').mockResolvedValue(undefined);
    const logic = opened({ preference: { a: false, b: true, c: false }, remark: '靠窗' });
    logic.change(true, 'c');
    logic.remarkController.setText('靠窗，安静');
    logic.confirm();
    logic.confirm();
    expect(close.mock.calls).toEqual([[{ result: { preference: { a: false, b: true, c: true }, remark: '靠窗，安静' } }]]);
  });

  it('hands back nothing on back, 100 ms later', async () => {
    vi.useFakeTimers();
    const close = vi.spyOn(GlobalRouter, 'close').mockResolvedValue(undefined);
    opened({ preference: { a: true } }).onBack();
    await vi.advanceTimersByTimeAsync(99);
    expect(close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(close.mock.calls).toEqual([[]]);
  });

  it('starts with no rows and an empty note without arguments', () => {
    const logic = opened({});
    expect([[...logic.preference], logic.remark]).toEqual([[], '']);
  });

  it.each([
    ['a map of flags, in order', { b: true, a: false }, [['b', true], ['a', false]]],
    ['values that are no flags left out', { a: 'yes', b: true }, [['b', true]]],
    ['a list', ['a'], []],
    ['a text', 'a', []],
  ])('reads "preference" as %s', (_name, value, rows) => {
    expect([...preferenceOf(value)]).toEqual(rows);
  });
});
