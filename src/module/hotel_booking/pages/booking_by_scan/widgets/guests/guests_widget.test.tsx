/*
 * Mounts the guest card with spied callbacks and checks what it shows for no, one and two persons,
 * and which calls its taps and edits produce. The draw helper builds the props, renders the widget
 * and returns those same props, so a test can read the spies after firing events. The guests array
 * stays as passed in, so the tests see what is reported upwards, not a changed list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CheckInMember } from '../../../../models/booking_request_body';
import { GuestsWidget, type GuestsWidgetProps } from './guests_widget';

afterEach(() => cleanup());

const person = (name: string) => new CheckInMember({ id: null, checkInName: name, checkInPhone: '', checkInIdentity: '' });

function draw(guests: CheckInMember[], maxGuests = 2): GuestsWidgetProps {
  const props: GuestsWidgetProps = {
    maxGuests,
    guests,
    onReduce: vi.fn(),
    onAdd: vi.fn(),
    below: () => <div data-testid="below" />,
    onSelectUser: vi.fn(),
    onNameChanged: vi.fn(),
    onPhoneChanged: vi.fn(),
    onIdCardChanged: vi.fn(),
  };
  render(<GuestsWidget {...props} />);
  return props;
}

describe('GuestsWidget', () => {
  // The last two expected values are the reduce step, then the add step: with one guest of two, 1
  // > 1 is false and 1 < 2 is true.
  it.each([
    ['no persons', [], ['0人', 0, 'false', 'true']],
    ['one of two', [person('甲')], ['1人', 1, 'false', 'true']],
    ['two of two', [person('甲'), person('乙')], ['2人', 2, 'true', 'false']],
  ])('%s: count, items and which steps are dark', (_name, guests, expected) => {
    draw(guests);
    expect([
      screen.getByTestId('scan-guest-count').textContent,
      screen.queryAllByTestId('guest-item').length,
      screen.getByTestId('scan-guest-reduce').getAttribute('data-active'),
      screen.getByTestId('scan-guest-add').getAttribute('data-active'),
    ]).toEqual(expected);
    expect(screen.getByTestId('below')).toBeTruthy();
  });

  it('grey steps still hand their taps on, and an edit names its person', () => {
    // Two guests at the default maximum of 2 leave the add step inactive, yet its tap must still
    // reach onAdd.
    const props = draw([person('甲'), person('乙')]);
    fireEvent.click(screen.getByTestId('scan-guest-add'));
    fireEvent.click(screen.getByTestId('scan-guest-reduce'));
    fireEvent.change(screen.getAllByTestId('guest-phone')[1]!, { target: { value: '139a00001111' } });
    // The second row reports the zero-based index 1, and the typed letter is gone before the
    // callback gets the number.
    expect([vi.mocked(props.onAdd).mock.calls.length, vi.mocked(props.onReduce).mock.calls.length, vi.mocked(props.onPhoneChanged).mock.calls]).toEqual([1, 1, [[1, '13900001111']]]);
  });
});
