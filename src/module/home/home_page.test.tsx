/*
 * Checks which home modules draw and which stay empty, how closed folds and taps behave, and when
 * the floating search flag flips. The module tests feed plain JSON through a HomeLogic without
 * running its start-up, then render the entries straight from the builder table, so the page's
 * scroll-range gating plays no part. Closed module numbers sit in a static set on HomeState shared
 * by all the tests here, hence the clearing after each one. The scroll test instead runs the
 * logic's start-up with its loaders stubbed and drives a bare element.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { PageInfoModel } from '../../router/page_info_model';
import { hostRecords } from '../../test_support/fake_host';
import { ImageAdvert } from '../hotel_list/api/model/search_config_entity';
import { HotelTaskBean } from '../mine/api/model/hotel_task_bean';
import { HomeLogic, FLOATING_SEARCH_OFFSET } from './home_logic';
import { HomeState } from './home_state';
import { _buildModule, _loadCardModules } from './home_page';
import { HomeTopSectionWidget } from './widgets/home_top_section_widget';

const module = (json: Record<string, unknown>) => ImageAdvert.fromJson(json);

/** A home logic with its state set by the test; it loads nothing. */
function logicWith(modules: Record<string, unknown>[]): HomeLogic {
  const logic = new HomeLogic(new PageInfoModel('home_test', '/home'));
  const list = modules.map(module);
  logic._applyHomeData(list);
  return logic;
}

/**
 * Wraps each entry in its own numbered div, so a module that draws nothing still leaves a wrapper
 * whose child count is 0. The list is read once per render; later state changes show only through
 * modules that observe the state themselves.
 */
function renderModules(logic: HomeLogic) {
  return render(
    <div>
      {logic.state.modelList.map((entry, index) => (
        <div key={index} data-testid={`module-${index}`}>
          {_buildModule(logic, entry)}
        </div>
      ))}
    </div>,
  );
}

/**
 * Forgets the modules closed in this run, which outlive a page, so that each
 * test starts with none. The modules of the test may still be on screen and
 * observe the set, so it changes inside an action, as the logic changes it.
 */
function forgetClosedModules(): void {
  runInAction(() => HomeState.closedModelNos.clear());
}

// The advert modules' views come with the cards' chunk; with it in, they draw in the first render.
beforeAll(async () => {
  // Advert modules read the loaded chunk as their initial state. Without this wait they would
  // start out empty, and the tests that look up the fold right after rendering would throw.
  await _loadCardModules();
});

afterEach(() => {
  // Two tests close F1 and then need it open at the start; a leftover entry would hide it in the
  // next one.
  forgetClosedModules();
});

describe('the home module table', () => {
  it('draws nothing for empty modules, unknown types and a reserve card without a top banner', () => {
    const logic = logicWith([
      { modelType: 'RESERVE_CARD', modelNo: 'R', extend: { modelMainText: '订' } },
      { modelType: 'IMAGE_ADVERT', modelNo: 'A', seeMoreStyle: true, moreText: '更多活动', content: [] },
      { modelType: 'NOTICE_HORN', modelNo: 'N' },
      { modelType: 'CERAMIC_CARD', modelNo: 'C', seeMoreStyle: true },
      { modelType: 'SOMETHING_NEW', modelNo: 'X', content: [{ imageUrl: 'https://img.test/x.png' }] },
      { modelType: 'ACTIVITY_ROOM_NIGHT_CARD', modelNo: 'T' },
    ]);
    renderModules(logic);
    // getByTestId throws when a wrapper is absent, so this also proves that all six entries were
    // kept in the list, not dropped before drawing.
    for (let index = 0; index < 6; index++) expect(screen.getByTestId(`module-${index}`).childElementCount).toBe(0);
    expect(screen.queryByTestId('home-book-panel')).toBeNull();
    expect(screen.queryByText('更多活动')).toBeNull();
  });

  it('draws the task card once the task arrives', async () => {
    const logic = logicWith([{ modelType: 'ACTIVITY_ROOM_NIGHT_CARD', modelNo: 'T' }]);
    renderModules(logic);
    expect(screen.queryByTestId('hotel-task-card')).toBeNull();
    // Setting the task inside act flushes the observer's re-render; until then the module returns
    // null because hotelTask is unset.
    act(() => logic.state.set({ hotelTask: new HotelTaskBean({ mainTitle: '住满3晚赢500积分', subTitle: '全国禾悦酒店通用' }) }));
    // The card's code is loaded with its first use.
    expect((await screen.findByTestId('hotel-task-card')).textContent).toContain('住满3晚赢500积分');
  });

  it('hides a closed fold for the rest of the run and hands its picture to the host', async () => {
    const jumps = hostRecords('jump');
    const logic = logicWith([{ modelType: 'IMAGE_ADVERT_FOLD', modelNo: 'F1', content: [{ imageUrl: 'https://img.test/f.png', modelName: '新人礼包' }], extend: { sortGroup: 1 } }]);
    renderModules(logic);
    // Matches part of the class name, since CSS modules may add a prefix or hash to it.
    fireEvent.click(screen.getByTestId('home-collapse').querySelector('[class*="picture"]')!);
    await vi.waitFor(() => expect(jumps).toHaveLength(1));
    expect(JSON.parse(String(jumps[0]?.[0]))).toMatchObject({ modelName: '新人礼包', imageUrl: 'https://img.test/f.png' });
    await act(async () => fireEvent.click(screen.getByTestId('home-collapse-close')));
    expect(screen.queryByTestId('home-collapse')).toBeNull();
    // The same module in a later configuration stays closed.
    const again = logicWith([{ modelType: 'IMAGE_ADVERT_FOLD', modelNo: 'F1', content: [{ imageUrl: 'https://img.test/f.png' }] }]);
    // The first render is still mounted, so the query below covers both lists: neither the old
    // fold nor the new one may be on screen.
    renderModules(again);
    expect(screen.queryByTestId('home-collapse')).toBeNull();
  });

  it('lets the closed modules be forgotten while the modules are on screen, with no warning', async () => {
    // MobX by default reports observed state changed outside an action through console.warn, so
    // the spy must be in place before the set is cleared.
    const warn = vi.spyOn(console, 'warn');
    const logic = logicWith([{ modelType: 'IMAGE_ADVERT_FOLD', modelNo: 'F1', content: [{ imageUrl: 'https://img.test/f.png' }], extend: { sortGroup: 1 } }]);
    renderModules(logic);
    await act(async () => fireEvent.click(screen.getByTestId('home-collapse-close')));
    // Makes sure there is an entry to forget; clearing an empty set would prove nothing.
    expect(HomeState.closedModelNos.has('F1')).toBe(true);
    forgetClosedModules();
    expect(HomeState.closedModelNos.size).toBe(0);
    expect(warn).not.toHaveBeenCalled();
  });

  it('puts the booking panel over the top banner, and the banner tap opens its item', async () => {
    const jumps = hostRecords('jump');
    const logic = logicWith([
      { modelType: 'TOP_IMAGE_BG', modelNo: 'TOP', content: [{ imageUrl: 'https://img.test/top.png', modelName: '外滩江景房' }] },
      { modelType: 'RESERVE_CARD', modelNo: 'R' },
    ]);
    // The section gets only the logic, so it finds both the banner and the reserve card in the
    // logic's state.
    render(<HomeTopSectionWidget logic={logic} />);
    expect(screen.queryByTestId('home-book-panel')).not.toBeNull();
    fireEvent.click(screen.getByTestId('home-top-banner'));
    await vi.waitFor(() => expect(jumps).toHaveLength(1));
    expect(JSON.parse(String(jumps[0]?.[0]))).toMatchObject({ modelName: '外滩江景房' });
  });
});

describe('the floating search flag', () => {
  it('follows the scroll offset across 320 design units, changing only when it crosses', () => {
    const logic = new HomeLogic(new PageInfoModel('home_scroll', '/home'));
    // Set up the controllers without loading anything.
    vi.spyOn(logic, '_loadAll').mockResolvedValue();
    // The stubs must precede onInit, which would otherwise start the real loaders.
    vi.spyOn(logic, '_tryRestoreCache').mockResolvedValue();
    vi.spyOn(logic, '_initLocationThenMasterHotel').mockResolvedValue();
    vi.spyOn(logic, '_loadCalendarParams').mockResolvedValue();
    logic.onInit();
    const element = document.createElement('div');
    logic.scrollController!.attach(element);
    // Spied on after onInit, so writes made during start-up don't enter the count below.
    const set = vi.spyOn(logic.state, 'set');
    const scrollTo = (offset: number) => {
      element.scrollTop = offset;
      // dispatchEvent runs the listeners before it returns, so each expectation can follow its
      // scroll directly.
      element.dispatchEvent(new Event('scroll'));
    };
    scrollTo(FLOATING_SEARCH_OFFSET - 1);
    expect(logic.state.showFloatingSearch).toBe(false);
    // The boundary is inclusive: one unit less leaves the flag false, the exact offset turns it
    // true.
    scrollTo(FLOATING_SEARCH_OFFSET);
    expect(logic.state.showFloatingSearch).toBe(true);
    scrollTo(FLOATING_SEARCH_OFFSET + 200);
    // Three scrolls so far but one write: the first stayed below the offset and the third was
    // already past it.
    expect(set).toHaveBeenCalledTimes(1);
    expect(document.documentElement.getAttribute('data-status-bar-icons')).toBe('dark');
    scrollTo(0);
    expect(logic.state.showFloatingSearch).toBe(false);
    logic.onClose();
  });
});
