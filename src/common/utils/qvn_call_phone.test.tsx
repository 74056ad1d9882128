/*
 * Checks how a hotel's phone text is split, and what the phone sheet does with the numbers and
 * labels it is given. The sheet tests render an OverlayHost, open the sheet through callPhone, tap
 * its rows and read from urlLauncher what was dialled. smartDialog is shared by the tests, so
 * whatever a test leaves open is dismissed after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { OverlayHost } from '../../component/overlay/overlay_host';
import { smartDialog } from '../../component/overlay/smart_dialog';
import { urlLauncher } from '../../../platform/launcher/url_launcher';
import { CALL_PHONE_SHEET_TAG, CUSTOMER_SERVICE_NUMBER, QvnCallPhone } from './qvn_call_phone';

afterEach(() => {
  act(() => smartDialog.dismiss({ status: 'all' }));
});

describe('QvnCallPhone.parsePhoneNumbers', () => {
  // The separator is chosen by the fixed order of the list, not by its place in the text: in
  // "0755-1,0755-2|0755-3" the comma is tried before the bar, so the bar stays in the second part.
  // Parts are neither trimmed nor dropped when empty.
  it.each([
    ['0755-88886666/0755-88887777', ['0755-88886666', '0755-88887777']],
    ['0755-88886666', ['0755-88886666']],
    ['0755-1/0755-2,0755-3', ['0755-1', '0755-2,0755-3']],
    ['0755-1，0755-2', ['0755-1', '0755-2']],
    ['0755-1,0755-2|0755-3', ['0755-1', '0755-2|0755-3']],
    ['0755-1|0755-2', ['0755-1', '0755-2']],
    ['0755-1\\0755-2', ['0755-1', '0755-2']],
    [' 0755-1 / /', [' 0755-1 ', ' ', '']],
    ['', ['']],
  ])('%j gives %j', (text, numbers) => {
    expect(QvnCallPhone.parsePhoneNumbers(text)).toEqual(numbers);
  });

  it('gives no numbers for an absent text', () => {
    expect(QvnCallPhone.parsePhoneNumbers(null)).toEqual([]);
  });
});

describe('QvnCallPhone.callPhone', () => {
  // callPhone appends to the very arrays it gets, so a test that checks them afterwards must keep
  // its own references.
  function open(numbers: string[], labels: string[]) {
    render(<OverlayHost />);
    act(() => QvnCallPhone.callPhone(numbers, labels));
  }

  it('adds the customer-service line and "取消" to the caller\'s lists and shows one row per label', () => {
    const numbers = ['0755-88886666', '0755-88887777'];
    const labels = ['前台: 0755-88886666', '总机: 0755-88887777'];
    open(numbers, labels);
    expect(numbers).toEqual(['0755-88886666', '0755-88887777', CUSTOMER_SERVICE_NUMBER]);
    expect(labels).toEqual(['前台: 0755-88886666', '总机: 0755-88887777', `禾悦行旅客服: ${CUSTOMER_SERVICE_NUMBER}`, '取消']);
    const sheet = screen.getByTestId('call-phone-sheet');
    expect([...sheet.querySelectorAll('button')].map((row) => row.textContent)).toEqual(labels);
    // A divider between the phone rows, none after the customer-service row.
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });

  it('dials the number of a tapped row and stays open; "取消" closes the sheet', async () => {
    // The list may already hold earlier addresses, so only what follows this length is compared.
    const launched = urlLauncher.launched.length;
    open(['0755-88886666', '0755 8888 7777'], ['前台', '总机']);
    fireEvent.click(screen.getByText('总机'));
    // dialNumber awaits canLaunchUrl before it launches, so the address appears only after the
    // click has returned.
    await waitFor(() => expect(urlLauncher.launched.slice(launched)).toEqual(['tel:0755%208888%207777']));
    // A row finds its number by index: with two entries in each list, the added label and the
    // added number both land at index 2.
    fireEvent.click(screen.getByText(`禾悦行旅客服: ${CUSTOMER_SERVICE_NUMBER}`));
    await waitFor(() => expect(urlLauncher.launched.slice(launched)).toHaveLength(2));
    expect(urlLauncher.launched.at(-1)).toBe(`tel:${encodeURI(CUSTOMER_SERVICE_NUMBER)}`);
    expect(smartDialog.checkExist({ tag: CALL_PHONE_SHEET_TAG })).toBe(true);
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(smartDialog.checkExist({ tag: CALL_PHONE_SHEET_TAG })).toBe(false);
  });

  it('does nothing on a row without a number, or where nothing can dial', async () => {
    const launch = vi.spyOn(urlLauncher, 'launchUrl');
    open(['', '0755-88886666'], ['暂无电话', '前台']);
    fireEvent.click(screen.getByText('暂无电话'));
    // The launch spy covers both taps, this one only the second. Answering false stops dialNumber
    // before launchUrl.
    const canLaunch = vi.spyOn(urlLauncher, 'canLaunchUrl').mockResolvedValue(false);
    fireEvent.click(screen.getByText('前台'));
    await waitFor(() => expect(canLaunch).toHaveBeenCalledWith('tel:0755-88886666'));
    // A wrong launch would come in a microtask after the awaited answer; this turn gives it time
    // to happen before it is ruled out.
    await act(async () => {
      await Promise.resolve();
    });
    expect(canLaunch).toHaveBeenCalledOnce();
    expect(launch).not.toHaveBeenCalled();
  });
});
