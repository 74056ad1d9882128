/*
 * Checks the two rules behind the member centre's header: when a scroll offset yields a new bar
 * opacity, and which face the login and loaded flags select.
 */
import { describe, expect, it } from 'vitest';
import { MineState, nextNavBarOpacity } from './mine_state';

describe('nextNavBarOpacity', () => {
  // Offset 49 gives 0.544, only 0.044 from 0.5, so the old value stays; 49.6 gives 0.551 and
  // replaces it.
  it.each([
    ['half way', 0, 45, 0.5],
    ['the fade distance', 0.5, 90, 1],
    ['beyond it', 0.2, 400, 1],
    ['a change below 0.05 is not stored', 0.5, 49, 0.5],
    ['a change just above 0.05 is', 0.5, 49.6, 49.6 / 90],
    ['back above the top', 0.04, -20, 0.04],
    ['back to the top from further', 0.5, 0, 0],
  ])('%s', (_name, current, offset, expected) => {
    expect(nextNavBarOpacity(current, offset)).toBeCloseTo(expected, 6);
  });
});

describe('MineState.face', () => {
  it.each([
    [false, false, 'guest'],
    [false, true, 'guest'],
    [true, false, 'memberLoading'],
    [true, true, 'member'],
  ] as const)('isLogin %s, isLoaded %s: %s', (isLogin, isLoaded, face) => {
    const state = new MineState();
    state.set({ isLogin, isLoaded });
    expect(state.face).toBe(face);
  });
});
