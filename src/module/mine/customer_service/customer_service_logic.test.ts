/*
 * Runs the hotline sheet's call() with a fake launcher, close and toast, and counts what each was
 * asked to do. The three rows are a phone that can dial, one that cannot, and a launcher check
 * that rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageInfoModel } from '../../../router/page_info_model';
import { CALL_FAILED_TOAST, CustomerServiceLogic } from './customer_service_logic';

function stage(canLaunch: () => Promise<boolean>) {
  const logic = new CustomerServiceLogic(new PageInfoModel('cs-test', '/customerService'));
  const launchUrl = vi.fn(() => Promise.resolve(true));
  const close = vi.fn();
  const toast = vi.fn();
  // The whole deps object is replaced before call() runs, so the platform launcher and the router
  // stay out of it.
  logic.deps = { launcher: { canLaunchUrl: canLaunch, launchUrl }, close, toast };
  return { logic, launchUrl, close, toast };
}

describe('CustomerServiceLogic.call', () => {
  it.each([
    ['a phone dials and closes', () => Promise.resolve(true), { launched: 1, closed: 1, toasts: [] }],
    ['no dialler closes without a word', () => Promise.resolve(false), { launched: 0, closed: 1, toasts: [] }],
    ['a launcher error tells and stays', () => Promise.reject(new Error('denied')), { launched: 0, closed: 0, toasts: [CALL_FAILED_TOAST] }],
  ])('%s', async (_name, canLaunch, expected) => {
    const { logic, launchUrl, close, toast } = stage(canLaunch);
    await logic.call();
    expect({ launched: launchUrl.mock.calls.length, closed: close.mock.calls.length, toasts: toast.mock.calls.map(([text]) => text as string) }).toEqual(expected);
    // The URL is compared only in the row that dials; in the others launchUrl has no call to look
    // at.
    if (expected.launched) expect(launchUrl).toHaveBeenCalledWith(`tel:${logic.phoneNumber}`);
  });
});
