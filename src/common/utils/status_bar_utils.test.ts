import { beforeEach, describe, expect, it } from 'vitest';
import { Brightness, StatusBarUtils } from './status_bar_utils';

const ATTRIBUTES = ['data-status-bar-color', 'data-status-bar-icons', 'data-status-bar-brightness', 'data-navigation-bar-color', 'data-navigation-bar-icons'];

function bars(): (string | null)[] {
  return ATTRIBUTES.map((name) => document.documentElement.getAttribute(name));
}

beforeEach(() => {
  for (const name of ATTRIBUTES) document.documentElement.removeAttribute(name);
});

describe('StatusBarUtils', () => {
  it.each([
    [Brightness.light, ['transparent', 'light', 'dark', 'transparent', 'dark']],
    [Brightness.dark, ['transparent', 'dark', 'light', 'transparent', 'dark']],
  ])('setStatusBarStyle(%s) sets both bars, the navigation icons dark', (brightness, expected) => {
    StatusBarUtils.setStatusBarStyle(brightness);
    expect(bars()).toEqual(expected);
  });

  it('setStatusBarIconBrightness changes the status bar only', () => {
    StatusBarUtils.setStatusBarIconBrightness(Brightness.light);
    expect(bars()).toEqual(['transparent', 'light', 'dark', null, null]);
    StatusBarUtils.setStatusBarStyle(Brightness.light);
    StatusBarUtils.setStatusBarIconBrightness(Brightness.dark);
    expect(bars()).toEqual(['transparent', 'dark', 'light', 'transparent', 'dark']);
  });
});
