/*
 * Renders the main page with stub tab pages and checks when its parts are first drawn. Each stub
 * records, at every commit of its view, whether it was still pending and whether the page's frame
 * was displayed, which tells a view drawn once from one first mounted out of sight. Fake timers
 * drive the hold on the first drawing, and the shared first-paint gate decides when hidden tabs
 * join. Every test unmounts the view before it pops the page.
 */
import { act, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../common/basic/dependency_registry';
import { FirstPaintGate } from '../../common/basic/first_paint_gate';
import { PageInfoModel } from '../../router/page_info_model';
import { FIRST_DRAWING_HOLD_MS } from './main_logic';
import { MainPage } from './main_page';
import type { TabPage } from './main_tab_pages';

/** What each commit of a tab's view found: its first screen's state, and whether the main page was displayed. */
type Commit = { readonly pending: boolean; readonly displayed: boolean };

/** A tab page that waits for its first screen while `pending` (set by `setPending`), or one that never waits. */
function stubTab(name: string, waits: boolean) {
  const state = observable({ pending: waits });
  // A plain array, not an observable one, so pushing to it from the effect redraws nothing.
  const commits: Commit[] = [];
  const View = observer(function View() {
    const ref = useRef<HTMLDivElement>(null);
    // With no dependency list the effect runs after every commit of this view. As a layout effect
    // it reads the frame's style once the DOM is updated but before the browser paints.
    useLayoutEffect(() => {
      const frame = ref.current?.closest<HTMLElement>('[data-qvn-page="main"]');
      commits.push({ pending: state.pending, displayed: frame?.style.display !== 'none' });
    });
    return (
      <div ref={ref} data-testid={`tab-${name}`}>
        {state.pending ? 'loading' : 'ready'}
      </div>
    );
  });
  const page: TabPage = {
    render: () => <View />,
    pageShow() {},
    onPageHide() {},
    onForeground() {},
    onBackground() {},
    pagePop() {},
  };
  // Only a waiting stub gets the property, and as a getter: each read goes to the observable, so
  // an observer that reads it is redrawn when `setPending` changes it.
  if (waits) Object.defineProperty(page, 'firstScreenPending', { get: () => state.pending });
  // The act wrapper flushes the redraws before it returns, so a test can assert on the next line.
  const setPending = (pending: boolean) =>
    act(() =>
      runInAction(() => {
        state.pending = pending;
      }),
    );
  return { page, commits, setPending };
}

/**
 * The stubs must be in place before `render`, which draws the pages the logic holds by then. Home
 * waits; services and mine do not.
 */
function openMain(args?: Record<string, unknown>) {
  const main = new MainPage(new PageInfoModel('main-1', '/main', args));
  const home = stubTab('home', true);
  const mine = stubTab('mine', false);
  main.logic.homePage = home.page;
  main.logic.servicePage = stubTab('services', false).page;
  main.logic.minePage = mine.page;
  const view = render(<>{main.render()}</>);
  const displayed = () => view.container.querySelector<HTMLElement>('[data-qvn-page="main"]')!.style.display !== 'none';
  return { main, home, mine, view, displayed };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  Get.reset();
});

describe('MainPage first drawing', () => {
  it('is held while the home tab waits for its first screen and drawn with that screen, never with its loading view', () => {
    const { main, home, view, displayed } = openMain();
    expect(displayed()).toBe(false);
    act(() => vi.advanceTimersByTime(FIRST_DRAWING_HOLD_MS - 1));
    expect(displayed()).toBe(false);
    // Held, nothing of the page is drawn: neither the tab's loading view nor the tab bar.
    expect(view.queryByTestId('tab-home')).toBeNull();
    expect(view.queryByTestId('main-tab-bar')).toBeNull();
    home.setPending(false);
    expect(displayed()).toBe(true);
    expect(view.getByTestId('tab-home').textContent).toBe('ready');
    expect(view.getByTestId('main-tab-bar')).toBeTruthy();
    // A single entry proves the view was first mounted with its screen ready; a mount behind the
    // undisplayed frame would have left a pending entry before it.
    expect(home.commits).toEqual([{ pending: false, displayed: true }]);
    // Once the hold is over, a reload's loading view is drawn as it comes.
    act(() => vi.advanceTimersByTime(FIRST_DRAWING_HOLD_MS));
    home.setPending(true);
    expect(displayed()).toBe(true);
    expect(view.getByTestId('tab-home').textContent).toBe('loading');
    view.unmount();
    main.pagePop();
  });

  it('draws the loading view when the hold ends before the first screen is ready', () => {
    const { main, home, view, displayed } = openMain();
    act(() => vi.advanceTimersByTime(FIRST_DRAWING_HOLD_MS));
    expect(displayed()).toBe(true);
    expect(view.getByTestId('tab-home').textContent).toBe('loading');
    expect(view.getByTestId('main-tab-bar')).toBeTruthy();
    home.setPending(false);
    expect(view.getByTestId('tab-home').textContent).toBe('ready');
    view.unmount();
    main.pagePop();
  });

  it('draws the hidden tabs once the first screen is painted, and a tab chosen before that at once', () => {
    // The app's own gate, which only this test of the file opens.
    const gate = FirstPaintGate.instance;
    // The gate must still be closed here, or the services view would be drawn too early for the
    // checks below.
    expect(gate.isOpen).toBe(false);
    const { main, home, view } = openMain();
    home.setPending(false);
    expect(view.getByTestId('tab-home')).toBeTruthy();
    // Their pages are built (their logics start); their views wait.
    expect(main.logic.servicePage).not.toBeNull();
    expect(view.queryByTestId('tab-services')).toBeNull();
    expect(view.queryByTestId('tab-mine')).toBeNull();
    // Index 3 is mine in MAIN_TABS. Its view is drawn although the gate is closed, while services,
    // neither chosen nor released, still waits.
    act(() => main.logic.changeTab(3));
    expect(view.getByTestId('tab-mine')).toBeTruthy();
    expect(view.queryByTestId('tab-services')).toBeNull();
    act(() => gate.open());
    expect(view.getByTestId('tab-services')).toBeTruthy();
    expect(view.getByTestId('tab-home')).toBeTruthy();
    view.unmount();
    main.pagePop();
  });

  it('holds nothing when it opens on a tab that does not wait, though home does', () => {
    const { main, mine, view, displayed } = openMain({ tab: 3 });
    // The `tab` argument of 3 selects mine, whose stub has no `firstScreenPending`; home stays
    // pending throughout and does not count.
    expect(main.logic.currentIndex).toBe(3);
    expect(displayed()).toBe(true);
    expect(mine.commits[0]).toEqual({ pending: false, displayed: true });
    view.unmount();
    main.pagePop();
  });
});
