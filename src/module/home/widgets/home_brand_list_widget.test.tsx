/*
 * Renders the brand module with a real HomeLogic whose tracking and search methods are stubbed,
 * and checks it through test ids and recorded calls. Fake timers drive the turning, so page
 * changes fall on exact milliseconds. The first group follows the picture index, the playing flag
 * and the selected tab over time. The second taps one picture and compares the resulting toast,
 * condition and search calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { toastService } from '../../../component/toast/toast_service';
import { PageInfoModel } from '../../../router/page_info_model';
import { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import { HomeLogic } from '../home_logic';
import { BRAND_AUTOPLAY_MS, HomeBrandListWidget } from './home_brand_list_widget';

/**
 * A null name still gives a picture address, ending in none.jpg, so a nameless brand renders a
 * page that can be tapped.
 */
const brand = (name: string | null, isJump: number | null) => ({ modelMainText: name, imageUrl: `https://img.test/${name ?? 'none'}.jpg`, isJump });

/**
 * The spies replace their methods with empty functions and must be in place before the render, so
 * nothing is tracked, searched or shown for real. The returned spies hold the calls to assert on.
 */
function brands(content: Record<string, unknown>[]) {
  const logic = new HomeLogic(new PageInfoModel('brand_test', '/home'));
  const spies = {
    exposure: vi.spyOn(logic, 'trackBrandPageExposure').mockImplementation(() => {}),
    click: vi.spyOn(logic, 'trackModuleClick').mockImplementation(() => {}),
    condition: vi.spyOn(logic, 'updateSearchCondition').mockImplementation(() => {}),
    search: vi.spyOn(logic, 'searchHotelByKeyword').mockImplementation(() => {}),
    toast: vi.spyOn(toastService, 'show').mockImplementation(() => {}),
  };
  render(<HomeBrandListWidget module={ImageAdvert.fromJson({ modelType: 'BRAND_CARD', content })} logic={logic} />);
  return spies;
}

const swiper = () => screen.getByTestId('brand-swiper');
const selected = () => screen.getAllByTestId('brand-tab').map((tab) => tab.getAttribute('aria-selected') === 'true');
/**
 * Running the clock inside act flushes the renders and effects a turn causes, including the effect
 * that sets the next timer, before the next assertion reads the page.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('HomeBrandListWidget turning', () => {
  it('turns every 8000 ms, stops on the last brand, and a tab tap moves it and starts the turning again', async () => {
    const { exposure } = brands([brand('禾悦酒店', 1), brand('禾悦臻选', 1), brand('悦居轻旅', 0)]);
    expect(selected()).toEqual([true, false, false]);
    // One millisecond short of the delay the first page must still stand; the following single
    // millisecond completes 8000 and turns it.
    await wait(BRAND_AUTOPLAY_MS - 1);
    expect(swiper().dataset.index).toBe('0');
    await wait(1);
    expect(swiper().dataset.index).toBe('1');
    await wait(BRAND_AUTOPLAY_MS);
    expect(swiper().dataset.index).toBe('2');
    expect(selected()).toEqual([false, false, true]);
    expect(swiper().dataset.playing).toBe('false');
    // Three more delays on the last brand must change nothing, which shows that no timer is left
    // running and that the pages do not wrap round.
    await wait(BRAND_AUTOPLAY_MS * 3);
    expect(swiper().dataset.index).toBe('2');
    fireEvent.click(screen.getAllByTestId('brand-tab')[0]!);
    expect(swiper().dataset.index).toBe('0');
    expect(swiper().dataset.playing).toBe('true');
    await wait(BRAND_AUTOPLAY_MS);
    expect(swiper().dataset.index).toBe('1');
    // The first page is missing at the head of the list because exposure is reported on a change
    // of index, not on mount. The 0 comes from the tab tap.
    expect(exposure.mock.calls.map(([, index]) => index)).toEqual([1, 2, 0, 1]);
  });

  it('does nothing for a tap on the tab already selected', async () => {
    const { exposure } = brands([brand('禾悦酒店', 1), brand('禾悦臻选', 1)]);
    // The tap lands at 4000 ms. Had it restarted the timer, the turn would come at 12000 ms and
    // the check at 8000 ms would still find index 0.
    await wait(BRAND_AUTOPLAY_MS / 2);
    fireEvent.click(screen.getAllByTestId('brand-tab')[0]!);
    await wait(BRAND_AUTOPLAY_MS / 2);
    // The turning was not restarted by the tap: the first page stayed its 8000 ms.
    expect(swiper().dataset.index).toBe('1');
    expect(exposure.mock.calls.map(([, index]) => index)).toEqual([1]);
  });

  it('keeps a single brand still', async () => {
    brands([brand('禾悦酒店', 1)]);
    expect(selected()).toEqual([true]);
    expect(swiper().dataset.playing).toBe('false');
    await wait(BRAND_AUTOPLAY_MS * 2);
    expect(swiper().dataset.index).toBe('0');
    expect(screen.queryByTestId('banner-marks')).toBeNull();
  });

  it('takes no space without brands', () => {
    brands([]);
    expect(screen.queryByTestId('home-brand-list')).toBeNull();
  });
});

describe('HomeBrandListWidget picture taps', () => {
  // The keyword column is null where no search may happen, while an empty string expects a search
  // with an empty keyword.
  it.each([
    ['an open brand searches by its name', brand('禾悦酒店', 1), '禾悦酒店', false],
    ['an open brand without a name searches with an empty keyword', brand(null, 1), '', false],
    ['a brand not open yet says so', brand('悦居轻旅', 0), null, true],
    ['a brand without the mark says so', brand('悦居轻旅', null), null, true],
  ])('%s', (_name, item, keyword, toast) => {
    const spies = brands([item]);
    fireEvent.click(screen.getAllByTestId('banner-page')[0]!);
    // The click is expected for all four rows, since it is tracked before the module decides
    // between search and toast.
    expect(spies.click).toHaveBeenCalledWith(expect.anything(), 0);
    expect(spies.toast.mock.calls).toEqual(toast ? [['敬请期待']] : []);
    expect(spies.condition.mock.calls).toEqual(keyword === null ? [] : [[keyword]]);
    expect(spies.search.mock.calls).toEqual(keyword === null ? [] : [[keyword]]);
  });
});
