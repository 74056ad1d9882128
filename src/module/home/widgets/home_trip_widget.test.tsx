/*
 * Checks the trips card as a whole: which trip it opens on, how wide its pages are, the current
 * trip it publishes, and the collapse flag shared by the cards. Lists are put into the state of a
 * real HomeLogic, and the pager's position and width are read from its data attributes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageInfoModel } from '../../../router/page_info_model';
import { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import { ServiceOrderInfoEntity } from '../../trip/api/model/service_order_info_entity';
import { CurrentTrip } from '../../trip/current_trip';
import { HomeLogic } from '../home_logic';
import { HomeTripWidget } from './home_trip_widget';

/**
 * Builds one trip per flag, the flag saying whether the trip is marked to show first. Each has a
 * service, so every card has something to collapse.
 */
const trips = (...flags: boolean[]) => flags.map((startDisplayFlag, index) => ServiceOrderInfoEntity.fromJson({ pmsOrderNo: `R${index}`, hotelName: `酒店${index}`, startDisplayFlag, serviceSwitchList: [{ service: 'check_in', serviceName: '办理入住' }] }));

function widget(list: ServiceOrderInfoEntity[]) {
  const logic = new HomeLogic(new PageInfoModel('trips_test', '/home'));
  logic.state.set({ trips: list });
  const view = render(<HomeTripWidget module={ImageAdvert.fromJson({ modelType: 'CHECK_IN_TRIP' })} logic={logic} />);
  return { logic, view, set: (next: ServiceOrderInfoEntity[]) => act(() => logic.state.set({ trips: next })) };
}

const pager = () => screen.getByTestId('trip-pager');

afterEach(() => {
  // The current trip lives outside the component and outlasts it, so it is reset to keep one
  // test's trip out of the next.
  CurrentTrip.set(null);
});

describe('HomeTripWidget', () => {
  it.each([
    ['one trip, at full width', [false], '1', '0'],
    ['several without a mark, on the first', [false, false], '0.92', '0'],
    ['several, on the first marked', [false, false, true, true], '0.92', '2'],
  ])('shows %s and makes it the current trip', (_name, flags, fraction, index) => {
    const list = trips(...flags);
    widget(list);
    expect(pager().dataset.fraction).toBe(fraction);
    expect(pager().dataset.index).toBe(index);
    // Compared by identity: the current trip has to be the very object in the list. With the flags
    // false, false, true, true that is the entry at index 2.
    expect(CurrentTrip.get()).toBe(list[Number(index)]);
    expect(screen.getByTestId('home-trips').textContent).toMatch(/^我的行程/);
  });

  it('opens a new list on its own start trip and width', () => {
    const { set } = widget(trips(false));
    const next = trips(false, true);
    // The list grows from one trip to two, so the width share drops from 1 to 0.92 and the start
    // moves to the marked second trip.
    set(next);
    expect(pager().dataset.fraction).toBe('0.92');
    expect(pager().dataset.index).toBe('1');
    expect(CurrentTrip.get()).toBe(next[1]);
  });

  it('draws nothing without trips', () => {
    const { view } = widget([]);
    expect(view.container.innerHTML).toBe('');
  });

  it('collapses the services of every card with one tap, and keeps that over a reload of the list', () => {
    const { set } = widget(trips(false, false));
    // The tap goes to the first card alone, yet the services of both must disappear.
    fireEvent.click(screen.getAllByTestId('trip-collapse')[0]!);
    expect(screen.queryAllByTestId('trip-services')).toHaveLength(0);
    expect(screen.getAllByTestId('trip-collapse').map((line) => line.textContent)).toEqual(['展开', '展开']);
    set(trips(false, false, false));
    // The flag belongs to the widget and not to a trip, so a third card that was not there at the
    // tap starts collapsed too.
    expect(screen.getAllByTestId('trip-collapse').map((line) => line.textContent)).toEqual(['展开', '展开', '展开']);
  });
});
