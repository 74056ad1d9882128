/*
 * Checks the browse guide through QvnShowcaseGuide, from registering a scope to the stored flag. A
 * map takes the place of the host's storage and a fake clock runs the delay. The guide is one
 * object shared by the whole module, so it is reset before each test. The usual order is to
 * register, render the button, await the show call and then move the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QVNStorage } from '../../storage/qvn_storage';
import { QVNLog } from '../../utils/qvn_log';
import { hotelListBrowseGuide, QvnShowcaseGuide } from './qvn_showcase_guide';

const stored = new Map<string, string>();

beforeEach(() => {
  vi.useFakeTimers();
  // A finished guide leaves its key null, and the tests after it would then get the bare button.
  hotelListBrowseGuide.reset();
  stored.clear();
  // The guide asks with the fallback 'false', so a flag that was not stored reads as not finished.
  vi.spyOn(QVNStorage, 'getString').mockImplementation(async (key: string, fallback?: string) => stored.get(key) ?? fallback ?? '');
  vi.spyOn(QVNStorage, 'setString').mockImplementation(async (key: string, value: string) => void stored.set(key, value));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function browseButton(scope: string) {
  return render(<>{QvnShowcaseGuide.attachHotelListBrowseGuide(<button type="button">看过</button>, scope)}</>);
}

/**
 * The spotlight is rendered only for the scope that is showing, and the guide holds one such scope
 * at a time.
 */
const showing = () => screen.queryByTestId('hotel-list-browse-guide-spotlight') !== null;

describe('the hotel list browse guide', () => {
  it('shows 300 ms after the list is ready; a tap anywhere ends it for good', async () => {
    QvnShowcaseGuide.initHotelListCollectShowCaseView('hotelListBrowseGuideKey1');
    browseButton('hotelListBrowseGuideKey1');
    // The timer is set only after the stored flag has been read, so the call is awaited before the
    // clock moves.
    await act(() => QvnShowcaseGuide.showHotelListBrowseGuideShowCase());
    act(() => vi.advanceTimersByTime(299));
    expect(showing()).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(showing()).toBe(true);
    expect(screen.getByTestId('hotel-list-browse-guide-arrow').getAttribute('src')).toContain('hotel_collect/ic_guide_browse_arrow.png');
    act(() => fireEvent.click(screen.getByTestId('hotel-list-browse-guide-catcher')));
    expect(showing()).toBe(false);
    // The mock writes to the map as soon as it is called, so the flag can be read right after the
    // tap.
    expect(stored.get('hotelListBrowseGuideKey')).toBe('true');
    // The next list page of the run gets the plain button.
    const plain = <button type="button">看过</button>;
    // toBe compares identity: the very same element comes back, with no wrapper around it.
    expect(QvnShowcaseGuide.attachHotelListBrowseGuide(plain, 'hotelListBrowseGuideKey2')).toBe(plain);
  });

  // Only the exact text 'true' counts as finished; '1' still shows the guide.
  it.each([
    ['"true"', 'true', false],
    ['1', '1', true],
    ['"false"', 'false', true],
  ])('a stored flag of %s shows the guide: %s', async (_name, value, shown) => {
    stored.set('hotelListBrowseGuideKey', value);
    QvnShowcaseGuide.initHotelListCollectShowCaseView('scope');
    browseButton('scope');
    await act(() => QvnShowcaseGuide.showHotelListBrowseGuideShowCase());
    act(() => vi.advanceTimersByTime(300));
    expect(showing()).toBe(shown);
    // Found finished, the key is gone for the run.
    expect(hotelListBrowseGuide.key === null).toBe(!shown);
  });

  it('with no scope registered logs and shows nothing, and the next page tries again', async () => {
    const info = vi.spyOn(QVNLog, 'i').mockImplementation(() => {});
    browseButton('late');
    await act(() => QvnShowcaseGuide.showHotelListBrowseGuideShowCase());
    act(() => vi.advanceTimersByTime(300));
    expect(showing()).toBe(false);
    expect(info).toHaveBeenCalledWith(expect.stringMatching(/^hotelListBrowseKey - /));
    // Nothing was finished, so no flag is written and the key stays; the timer has cleared itself,
    // which lets the second show call set a new one.
    expect(stored.has('hotelListBrowseGuideKey')).toBe(false);
    QvnShowcaseGuide.initHotelListCollectShowCaseView('late');
    await act(() => QvnShowcaseGuide.showHotelListBrowseGuideShowCase());
    act(() => vi.advanceTimersByTime(300));
    expect(showing()).toBe(true);
  });

  it('starts on the newest list page; an unregistered page drops its guide', async () => {
    QvnShowcaseGuide.initHotelListCollectShowCaseView('first');
    // Scopes are kept in the order registered and the last is taken: with two, index 1, 'second'.
    QvnShowcaseGuide.initHotelListCollectShowCaseView('second');
    render(
      <>
        {QvnShowcaseGuide.attachHotelListBrowseGuide(<span>first</span>, 'first')}
        {QvnShowcaseGuide.attachHotelListBrowseGuide(<span>second</span>, 'second')}
      </>,
    );
    await act(() => QvnShowcaseGuide.showHotelListBrowseGuideShowCase());
    act(() => vi.advanceTimersByTime(300));
    const targets = screen.getAllByTestId('hotel-list-browse-guide');
    expect(targets.map((target) => target.dataset.showing)).toEqual(['false', 'true']);
    // Dropping the scope on screen clears showing, but 'first' does not take over, as only another
    // show call starts the guide again.
    act(() => QvnShowcaseGuide.hotelListUnregister('second'));
    expect(showing()).toBe(false);
  });
});
