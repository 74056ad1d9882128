// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ClosedModules, MAX_CLOSED_SESSIONS } from './routes_home';

// Checks that closed modules are remembered per member and session, and that a member's least
// recently used session is dropped once the limit is passed.
describe('the closed home modules', () => {
  it('keep a member\'s latest sessions only, and stay apart between members', () => {
    const closed = new ClosedModules();
    // The `<=` adds one session more than the limit, which pushes out exactly `s0`.
    for (let session = 0; session <= MAX_CLOSED_SESSIONS; session += 1) closed.add('m1', `s${session}`, 'NOTICE');
    expect(closed.has('m1', 's0', 'NOTICE')).toBe(false);
    expect(closed.has('m1', 's1', 'NOTICE')).toBe(true);
    expect(closed.has('m1', `s${MAX_CLOSED_SESSIONS}`, 'NOTICE')).toBe(true);
    expect(closed.has('m2', 's1', 'NOTICE')).toBe(false);
  });

  it('count a session as used again when a module of it closes', () => {
    const closed = new ClosedModules();
    closed.add('m1', 's0', 'A');
    for (let session = 1; session < MAX_CLOSED_SESSIONS; session += 1) closed.add('m1', `s${session}`, 'A');
    // The member is now at the limit. This close makes `s0` the newest, so the next session evicts
    // `s1`.
    closed.add('m1', 's0', 'B');
    closed.add('m1', 'new', 'A');
    expect(closed.has('m1', 's0', 'A')).toBe(true);
    expect(closed.has('m1', 's1', 'A')).toBe(false);
  });
});
