/*
 * Checks the two masking functions and the round trip of the stored real-name record. The storage
 * tests run against a map in place of the host, so a test can inspect the raw text under the key
 * as well as what the reader returns. That matters for rejected records, which must come back as
 * null and also be gone from the store.
 */
import { describe, expect, it } from 'vitest';
import { CHECK_ORDER_USER_INFO_KEY } from '../../trip/stored_identity';
import { checkOrderRecord, desensitizeIdCard, desensitizeName, readCheckOrderUserInfo, saveCheckOrderUserInfo, type HostStorage } from './check_order_user_info';

/** The host's string store, in memory. */
function memoryStorage(initial: Record<string, string> = {}): HostStorage & { values: Map<string, string> } {
  // Exposed through "values" so that a test can look at the store without going through the
  // reader.
  const values = new Map(Object.entries(initial));
  return {
    values,
    getString: async (key, fallback) => values.get(key) ?? fallback,
    // Map.set returns the map, so void discards it and the promise resolves to undefined; remove
    // does the same with the boolean from delete.
    setString: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

describe('the masks of the find-my-booking page', () => {
  // The rows sit around the limits. Two characters have no middle and stay as they are, four give
  // two stars, and six give four. From seven on the count stays at four, so the star count no
  // longer tells the length.
  it.each([
    ['', ''],
    ['张', '张'],
    ['张伟', '张伟'],
    ['欧阳娜娜', '欧**娜'],
    ['阿卜杜热合曼', '阿****曼'],
    ['阿卜杜热合曼江', '阿****江'],
    ['阿卜杜热合曼江别克', '阿****克'],
  ])('name %j → %j', (name, masked) => {
    expect(desensitizeName(name)).toBe(masked);
  });

  // Seven characters would be covered entirely by the first 3 and last 4, so they stay unmasked.
  // Eight is the first length that hides a character: 12345678 loses its 4 and gains four stars.
  it.each([
    ['1234567', '1234567'],
    ['12345678', '123****5678'],
    ['31010419920816152X', '310****152X'],
  ])('number %j → %j', (number, masked) => {
    expect(desensitizeIdCard(number)).toBe(masked);
  });
});

describe('the stored real-name record', () => {
  it('is written with the member, the number masked as "code", the other texts empty', async () => {
    const storage = memoryStorage();
    await saveCheckOrderUserInfo(storage, '100000001', '陈静', '31010419920816152X');
    // Parses the raw text, because memberId is added beside the entity's own fields when the
    // record is saved.
    const json = JSON.parse(storage.values.get(CHECK_ORDER_USER_INFO_KEY)!) as Record<string, unknown>;
    expect(json).toMatchObject({ memberId: '100000001', originalFullName: '陈静', originalCode: '31010419920816152X', code: '310****152X', fullName: '', photoFront: '', certificateId: null, authType: null });
    const read = await readCheckOrderUserInfo(storage, '100000001');
    expect([read?.originalFullName, read?.originalCode, read?.code]).toEqual(['陈静', '31010419920816152X', '310****152X']);
  });

  it('keeps "code" as the number itself under 8 characters', () => {
    expect(checkOrderRecord('陈静', '1234567').code).toBe('1234567');
  });

  // The first three rows are valid JSON and fail on the member check; the last fails to parse and
  // is then handled like a non-map. The first element of a row serves the test title alone.
  it.each([
    ['another member\'s record', JSON.stringify({ ...checkOrderRecord('陈静', '31010419920816152X').toJson(), memberId: '100000002' }), '100000001'],
    ['a record without a member (written before members were kept)', JSON.stringify(checkOrderRecord('陈静', '31010419920816152X').toJson()), '100000001'],
    ['any record while nobody is logged in', JSON.stringify({ ...checkOrderRecord('陈静', '31010419920816152X').toJson(), memberId: '100000001' }), null],
    ['text that is not JSON', '{not json', '100000001'],
  ])('reads %s as none and deletes it', async (_case, text, memberId) => {
    const storage = memoryStorage({ [CHECK_ORDER_USER_INFO_KEY]: text });
    expect(await readCheckOrderUserInfo(storage, memberId)).toBeNull();
    expect(storage.values.has(CHECK_ORDER_USER_INFO_KEY)).toBe(false);
  });
});
