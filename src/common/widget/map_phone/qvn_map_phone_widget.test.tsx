/*
 * Checks what each part of the hotel row does when tapped, by replacing the services at its edge:
 * the phone sheet, the clipboard, the toast and the host's page opener. The code between the tap
 * and those services runs for real, including the splitting and labelling of phone numbers. The
 * tables pair an input with what must reach the service, covering empty fields, an empty address
 * and a refused copy. The stubs sit on shared objects, so they are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NativePageType } from '../../../bridge/bridge_types';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import { QvnCallPhone } from '../../utils/qvn_call_phone';
import { systemClipboard } from '../../utils/system_clipboard';
import { COPY_EMPTY_TOAST, COPY_FAILED_TOAST, COPY_SUCCESS_TOAST, QvnMapPhoneWidget, type QvnMapPhoneWidgetProps } from './qvn_map_phone_widget';

afterEach(() => vi.restoreAllMocks());

/**
 * The given props are spread last, so a test names only those it cares about and they win over the
 * defaults.
 */
function row(props: Partial<QvnMapPhoneWidgetProps> = {}) {
  render(<QvnMapPhoneWidget phoneList={[]} hotelAddress="上海市黄浦区中山东一路1号" distance="" mapParams={{ hotelId: 'H1' }} {...props} />);
}

describe('QvnMapPhoneWidget phone sheet', () => {
  // The columns after the name are the phone fields passed in, the numbers expected and their
  // labels. Labels carry an index only from two numbers up, and with no numbers the sheet is still
  // called, with two empty lists.
  it.each<[string, string[], string[], string[]]>([
    ['one field of two numbers', ['021-1234/021-5678'], ['021-1234', '021-5678'], ['门店电话1: 021-1234', '门店电话2: 021-5678']],
    ['two fields of one number', ['021-1234', '13800000000'], ['021-1234', '13800000000'], ['门店电话1: 021-1234', '门店电话2: 13800000000']],
    ['a single number', ['021-1234'], ['021-1234'], ['门店电话: 021-1234']],
    ['empty fields skipped before numbering', ['', '021-1234', ''], ['021-1234'], ['门店电话: 021-1234']],
    ['no numbers at all', ['', ''], [], []],
  ])('%s', (_name, phoneList, numbers, labels) => {
    // Only the sheet itself is stubbed; parsePhoneNumbers and hotelPhoneLabels on the same object
    // stay real, so the expected labels test them too.
    const sheet = vi.spyOn(QvnCallPhone, 'callPhone').mockImplementation(() => {});
    const onPhoneTap = vi.fn();
    row({ phoneList, onPhoneTap });
    fireEvent.click(screen.getByTestId('map-phone-call'));
    expect(sheet).toHaveBeenCalledWith(numbers, labels);
    expect(onPhoneTap).toHaveBeenCalledTimes(1);
  });
});

describe('QvnMapPhoneWidget address and map', () => {
  it.each([
    ['an address', '上海市黄浦区中山东一路1号', async () => {}, ['上海市黄浦区中山东一路1号'], COPY_SUCCESS_TOAST],
    ['an empty address', '', async () => {}, [], COPY_EMPTY_TOAST],
    ['a clipboard that refuses', '上海市黄浦区中山东一路1号', () => Promise.reject(new Error('denied')), ['上海市黄浦区中山东一路1号'], COPY_FAILED_TOAST],
  ])('a tap on %s', async (_name, hotelAddress, write, copied, toast) => {
    // For the empty address this stub would succeed, so an empty list of copied texts shows that
    // the write was never tried.
    const clipboard = vi.spyOn(systemClipboard, 'writeText').mockImplementation(write);
    const show = vi.spyOn(toastService, 'show').mockImplementation(() => {});
    row({ hotelAddress });
    // The click handler does not hand back its promise, so the async act gives the clipboard's
    // answer time to arrive before the toast is checked.
    await act(async () => void fireEvent.click(screen.getByTestId('map-phone-address')));
    expect(clipboard.mock.calls.map(([text]) => text)).toEqual(copied);
    expect(show).toHaveBeenCalledWith(toast);
  });

  it('"地图" opens the host map page with the params unchanged, then tells the caller', () => {
    const order: string[] = [];
    // An async function runs at once up to its first await, so 'open' is noted during the call
    // itself, before onMapTap adds 'tap'.
    const open = vi.spyOn(GlobalRouter, 'openNative').mockImplementation(async () => void order.push('open'));
    const mapParams = { hotelId: 'H1', latitude: '31.2', longitude: '121.4' };
    row({ mapParams, onMapTap: () => order.push('tap') });
    fireEvent.click(screen.getByTestId('map-phone-map'));
    expect(open).toHaveBeenCalledWith(NativePageType.locationOnMap, { params: mapParams });
    expect(order).toEqual(['open', 'tap']);
  });

  it.each([
    ['shows the distance line', '距您1.2km', true],
    ['leaves out an empty distance', '', false],
  ])('%s', (_name, distance, shown) => {
    row({ distance });
    // A missing line gives undefined through the optional chain; turning it into null lets both
    // rows use one comparison.
    expect(screen.queryByTestId('map-phone-distance')?.textContent ?? null).toBe(shown ? distance : null);
  });

  it('works without the optional callbacks', () => {
    // Must return a promise, because openMap chains a catch onto the result.
    vi.spyOn(GlobalRouter, 'openNative').mockResolvedValue(undefined);
    const sheet = vi.spyOn(QvnCallPhone, 'callPhone').mockImplementation(() => {});
    row({ phoneList: ['021-1234'] });
    fireEvent.click(screen.getByTestId('map-phone-map'));
    fireEvent.click(screen.getByTestId('map-phone-call'));
    expect(sheet).toHaveBeenCalledTimes(1);
  });
});
