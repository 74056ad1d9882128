/*
 * Checks that the storage class passes keys, values and defaults to the host unchanged and hands
 * back its answers or failures. A map plays the host's store for reads, while writes and removals
 * are only recorded.
 */
import { describe, expect, it } from 'vitest';
import { QVNStorage } from './qvn_storage';
import { hostAnswers, hostRecords } from '../../test_support/fake_host';

describe('QVNStorage', () => {
  it('sends the default along and uses it only when the host has nothing', async () => {
    const asked: unknown[][] = [];
    const kept = new Map<string, string>([['written-empty', '']]);
    hostAnswers('getStorage', (key, fallback) => {
      asked.push([key, fallback]);
      // A missing key becomes null, the host's sign for nothing stored, while a stored empty
      // string passes through as it is.
      return kept.get(key as string) ?? null;
    });
    await expect(QVNStorage.getString('never', 'fallback')).resolves.toBe('fallback');
    // An empty string counts as a value: `??` keeps it, where `||` would return the fallback.
    await expect(QVNStorage.getString('written-empty', 'fallback')).resolves.toBe('');
    expect(asked).toEqual([
      ['never', 'fallback'],
      ['written-empty', 'fallback'],
    ]);
  });

  it('writes and removes through the host', async () => {
    const writes = hostRecords('setStorage');
    const removes = hostRecords('removeStorage');
    await QVNStorage.setString('KEY_BEFORE_DAWN_DATE', '05:00');
    await QVNStorage.remove('city_choose_history');
    expect(writes).toEqual([['KEY_BEFORE_DAWN_DATE', '05:00']]);
    expect(removes).toEqual([['city_choose_history']]);
  });

  it('passes a failed host call on to the caller', async () => {
    hostAnswers('removeStorage', () => {
      throw new Error('storage locked');
    });
    await expect(QVNStorage.remove('k')).rejects.toMatchObject({ code: 'error' });
  });
});
