// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemberState } from './member_state';

describe('the per-member store', () => {
  it('forgets the member used least lately once a new one passes the cap', () => {
    const store = new MemberState(() => [] as string[], 3);
    // Each array holds its member's own id, so a state that was kept can be told from one made
    // afresh, which would be empty.
    for (const memberId of ['a', 'b', 'c']) store.of(memberId).push(memberId);
    // Reading "a" counts as a use, so "b" is now the one unused longest.
    expect(store.get('a')).toEqual(['a']);
    store.of('d');
    expect([store.get('a'), store.get('b'), store.get('c'), store.get('d'), store.size]).toEqual([['a'], undefined, ['c'], [], 3]);
  });

  it('makes no state for a member it is only asked about', () => {
    const store = new MemberState(() => new Set<string>(), 2);
    store.of('kept');
    // With a cap of 2, a lookup that stored anything would soon push "kept" out.
    for (let index = 0; index < 1000; index += 1) expect(store.get(`stranger${index}`)).toBeUndefined();
    expect([store.size, store.get('kept')]).toEqual([1, new Set()]);
  });

  // 0 and -1 are safe integers and fail the `< 1` check; 1.5 and NaN fail `Number.isSafeInteger`.
  it.each([0, -1, 1.5, Number.NaN])('refuses a cap of %s', (cap) => {
    expect(() => new MemberState(() => null, cap)).toThrow();
  });
});
