// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FaultTable, parseFault } from './faults';

// Checks how a switch text becomes a fault and how a standing fault is used up. The parser must
// ignore case and outer spaces, cap a long delay and give null for malformed text.
describe('parseFault', () => {
  it.each([
    ['slow:250', { kind: 'slow', ms: 250 }],
    ['slow:0', { kind: 'slow', ms: 0 }],
    ['slow:999999', { kind: 'slow', ms: 60_000 }],
    ['status:503', { kind: 'status', status: 503 }],
    ['code:440', { kind: 'code', code: 440 }],
    ['code:-1', { kind: 'code', code: -1 }],
    [' Broken ', { kind: 'broken' }],
    ['notobject', { kind: 'notobject' }],
    ['baddata', { kind: 'baddata' }],
    ['reset', { kind: 'reset' }],
    ['hang', { kind: 'hang' }],
  ])('reads %j', (text, fault) => {
    expect(parseFault(text)).toEqual(fault);
  });

  // Covers missing, negative, fractional and surplus arguments, statuses outside 400 to 599, and
  // an unknown kind.
  it.each(['', 'slow', 'slow:-5', 'slow:1.5', 'status:200', 'status:600', 'status:abc', 'code:', 'code:1:2', 'broken:1', 'explode'])('names no fault in %j', (text) => {
    expect(parseFault(text)).toBeNull();
  });
});

describe('FaultTable', () => {
  it('lifts a fault after its times and keeps one without times', () => {
    const table = new FaultTable();
    table.set('/c/api/Standin/Echo', { kind: 'code', code: 440 }, 2);
    table.set('/health', { kind: 'broken' }, null);
    // Each take counts down, 2 to 1 to 0; the take that reaches 0 still returns the fault, and the
    // third finds nothing.
    const taken = [1, 2, 3].map(() => table.take('/c/api/standin/echo'));
    expect(taken).toEqual([{ kind: 'code', code: 440 }, { kind: 'code', code: 440 }, null]);
    expect([1, 2, 3].map(() => table.take('/HEALTH'))).toEqual([{ kind: 'broken' }, { kind: 'broken' }, { kind: 'broken' }]);
    // The used-up fault has left the table.
    expect(table.list()).toEqual([{ path: '/health', fault: 'broken', remaining: null }]);
  });
});
