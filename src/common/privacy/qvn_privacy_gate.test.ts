/*
 * Follows the gate from waiting to agreed, with a fake host in place of the native side. Agreement
 * arrives either as the host's answer to the query or through `notifyAgreed`. Each case makes its
 * own gate, because an opened gate never closes again.
 */
import { describe, expect, it, vi } from 'vitest';
import { QvnPrivacyGate } from './qvn_privacy_gate';
import { hostAnswers } from '../../test_support/fake_host';
import { BridgeError } from '../../bridge/channel_codec';
import { QVNLog } from '../utils/qvn_log';

describe('QvnPrivacyGate', () => {
  it('asks the host once for all waiters and opens when the host says the user agreed', async () => {
    let queries = 0;
    hostAnswers('isPrivacyAgreed', () => {
      queries += 1;
      return true;
    });
    const gate = QvnPrivacyGate.create();
    const first = gate.waitAgreed();
    const second = gate.waitAgreed();
    // Identity matters: both waiters share the pending promise, so one resolve releases both.
    expect(second).toBe(first);
    await first;
    expect(queries).toBe(1);
    expect(gate.isAgreed).toBe(true);
    await expect(gate.waitAgreed()).resolves.toBeUndefined();
  });

  it('waits for the agreement notice when the host says no, and runs the listeners once in order', async () => {
    hostAnswers('isPrivacyAgreed', () => false);
    const gate = QvnPrivacyGate.create();
    const order: string[] = [];
    gate.addAgreedListener(() => order.push('a'));
    gate.addAgreedListener(() => order.push('b'));
    let released = false;
    void gate.waitAgreed().then(() => {
      released = true;
    });
    // Gives the host's no time to arrive; checking at once would pass even if that answer opened
    // the gate.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(released).toBe(false);
    gate.notifyAgreed();
    // The second notice returns early because the gate is already agreed; a repeated run would
    // show in `order`.
    gate.notifyAgreed();
    expect(order).toEqual(['a', 'b']);
    await vi.waitFor(() => expect(released).toBe(true));
    gate.addAgreedListener(() => order.push('late'));
    expect(order).toEqual(['a', 'b', 'late']);
  });

  it('logs a failed query and keeps waiting', async () => {
    const warn = vi.spyOn(QVNLog, 'w').mockImplementation(() => {});
    hostAnswers('isPrivacyAgreed', () => {
      throw new BridgeError('error', 'no state', null);
    });
    const gate = QvnPrivacyGate.create();
    void gate.waitAgreed();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce());
    expect(warn.mock.calls[0]![0]).toMatch(/^QvnPrivacyGate: 隐私状态查询失败,等待同意广播: /);
    expect(gate.isAgreed).toBe(false);
  });
});
