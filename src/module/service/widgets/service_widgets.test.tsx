/*
 * Checks the trip card's and the change-trip switch's text helpers as plain functions, then
 * renders the benefit row. Raw JSON goes through ServiceOrderInfoEntity.fromJson first, so each
 * expectation covers the entity's own time formatting as well as the helper that joins the pieces.
 * The rendered cases look at the DOM only, for which chips appear and in what order.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ServiceOrderInfoEntity, SpecialBenefit } from '../../trip/api/model/service_order_info_entity';
import { checkInDateParts, dateLineOf, roomLineOf, sheetHeightShare } from '../change_trip/change_trip_dialog';
import { BenefitRightsWidget } from './benefit_rights_widget';
import { stayLineOf } from './simple_order_widget';

const DAY_STAY = { checkInTime: '2026-03-05 14:00:00', leaveTime: '2026-03-07 12:00:00', stayDay: '2', openRoomType: 0 };
/**
 * With openRoomType 1 the stayDay of '4' is read as hours, so this trip gives "4小时" where
 * DAY_STAY's '2' gives "共2晚".
 */
const HOUR_ROOM = { checkInTime: '2026-03-05 10:00:00', leaveTime: '2026-03-05 14:00:00', stayDay: '4', openRoomType: 1 };
const trip = (json: Record<string, unknown>) => ServiceOrderInfoEntity.fromJson(json);

describe('the trip texts', () => {
  it.each([
    ['a day stay', DAY_STAY, { checkIn: '入住：3月5日 14:00', nights: '共2晚', leave: '退房：3月7日 12:00' }, '3月5日 14:00 入住- 3月7日 12:00离店'],
    ['an hour room', HOUR_ROOM, { checkIn: '入住：3月5日 4小时', nights: null, leave: null }, '3月5日 入住4小时'],
  ])('%s: the card\'s stay line and the switch\'s date line', (_name, json, card, switchLine) => {
    expect([stayLineOf(trip(json)), dateLineOf(trip(json))]).toEqual([card, switchLine]);
  });

  // The room number wins over the room count when both are present. A check-in time written with
  // slashes gives null date parts, yet the room text still appears.
  it.each([
    ['a room number', { roomNo: '8101', roomNum: 1, checkInTime: '2026-03-05 14:00:00', cityName: '上海' }, ' 8101', { month: 3, day: 5, city: '上海' }],
    ['no room yet', { roomNum: 2, checkInTime: '2026-11-15 14:00:00', cityName: '杭州' }, ' 2 间', { month: 11, day: 15, city: '杭州' }],
    ['a check-in time that does not read', { roomNum: 1, checkInTime: '2026/03/05', cityName: '上海' }, ' 1 间', null],
  ])('the switch\'s cell, %s', (_name, json, room, date) => {
    expect([roomLineOf(trip(json)), checkInDateParts(trip(json))]).toEqual([room, date]);
  });

  // The share does not shrink for an empty list: 0 and 2 trips both give 0.52, and 3 trips give
  // 0.71.
  it.each([
    [0, 0.52],
    [2, 0.52],
    [3, 0.71],
  ])('%d trips: the sheet is %d of the screen', (count, share) => {
    expect(sheetHeightShare(count)).toBe(share);
  });
});

describe('BenefitRightsWidget', () => {
  it('draws nothing without a benefit', () => {
    const { container } = render(<BenefitRightsWidget benefits={[]} />);
    expect(container.innerHTML).toBe('');
  });

  it('starts with its label and keeps the order; an icon only where there is one', () => {
    render(<BenefitRightsWidget benefits={[SpecialBenefit.fromJson({ benefitName: '延迟退房', iconUrl: 'https://img/late.svg' }), SpecialBenefit.fromJson({ benefitName: null, iconUrl: '' })]} />);
    const chips = screen.getAllByTestId('benefit-chip');
    expect(screen.getByTestId('benefit-rights').firstElementChild?.textContent).toBe('特色权益');
    // The second benefit has a null name and an empty icon address. It still takes a chip, with
    // empty text and no image element.
    expect(chips.map((chip) => [chip.textContent, chip.querySelectorAll('img').length])).toEqual([
      ['延迟退房', 1],
      ['', 0],
    ]);
  });
});
