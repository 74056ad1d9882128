/*
 * Checks the in-memory photo directory with substitute address functions, so making and revoking
 * an address can be followed without a browser's object URLs.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPhotoFiles } from './photo_files';

function files(limit = 3) {
  const revoked: string[] = [];
  let next = 0;
  // Addresses count up from blob:1, so asking twice for one file's address would give a different
  // string if it were created anew.
  const store = new MemoryPhotoFiles(limit, { createObjectURL: () => `blob:${(next += 1)}`, revokeObjectURL: (url) => void revoked.push(url) });
  return { store, revoked };
}

describe('the temporary photos', () => {
  it('gives an address while the file exists and gives it up on delete', () => {
    const { store, revoked } = files();
    store.write('take_photo/portrait_1.jpg', new Blob(['a']));
    const address = store.addressOf('take_photo/portrait_1.jpg');
    expect(store.addressOf('take_photo/portrait_1.jpg')).toBe(address);
    store.delete('take_photo/portrait_1.jpg');
    expect([store.read('take_photo/portrait_1.jpg'), store.addressOf('take_photo/portrait_1.jpg'), revoked]).toEqual([null, null, [address]]);
  });

  it('drops the oldest file when full, and a replaced file gives its address up', () => {
    const { store, revoked } = files(2);
    store.write('a', new Blob(['1']));
    const first = store.addressOf('a');
    store.write('a', new Blob(['2']));
    store.write('b', new Blob(['3']));
    store.write('c', new Blob(['4']));
    expect(store.paths()).toEqual(['b', 'c']);
    // The second `a` is dropped when `c` exceeds the limit of 2, but its address was never asked
    // for, so only the first is revoked.
    expect(revoked).toEqual([first]);
  });
});
