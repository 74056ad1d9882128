/*
 * Checks the member card's data rules as plain functions, then the rights sheet, the rights list
 * and the explanation of a single right as rendered components. The first group covers which
 * rights and title are chosen from live and stored values, and what is to be stored. The rendered
 * tests share one dialog manager, which has to be emptied after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { smartDialog } from '../../../../component/overlay/smart_dialog';
import { HotelDetailMemberCurrentRightsInfo, HotelDetailMemberInfo } from '../../api/model/hotel_detail_member_info';
import { HotelDetailMemberList, HotelDetailMembershipBenefits, RightDetail, cardRights, cardTitle } from './hotel_detail_member_card';

// Dialogs are held by the shared manager, not by the rendered tree, so unmounting alone would
// leave them to be counted by a later test.
afterEach(() => {
  cleanup();
  smartDialog.dismiss({ status: 'all' });
});

/**
 * The JSON of one right, shown unless told otherwise.
 */
const right = (name: string | null, show = true, extra: Record<string, unknown> = {}) => ({ name, show, ...extra });
const infoOf = (json: Record<string, unknown>) => HotelDetailMemberInfo.fromJson(json);

describe('the member card rights', () => {
  // The stored form is the name followed by the rights. Reading N, A, B back therefore skips the
  // head and gives A and B, and a missing name still keeps its place, as in ",A". With no live
  // right to show, nothing new is stored.
  it.each([
    ['six shown rights: the first four, stored with the name', { name: '金卡', rightsTabVo: ['A', 'B', 'C', 'D', 'E', 'F'].map((n) => right(n)) }, [], ['A', 'B', 'C', 'D'], '金卡,A,B,C,D'],
    ['hidden and nameless rights with nothing stored: no card', { rightsTabVo: [right('A', false), right(null)] }, [], [], null],
    ['no live rights: the stored ones', { rightsTabVo: [] }, ['N', 'A', 'B'], ['A', 'B'], null],
    ['no name: stored with an empty head', { rightsTabVo: [right('A')] }, [], ['A'], ',A'],
  ])('%s', (_name, json, cached, names, toStore) => {
    const rights = cardRights(infoOf(json), cached);
    expect([rights.names, rights.toStore]).toEqual([names, toStore]);
  });

  // Only an explicit true counts as logged in; a missing flag gives the guest title even when a
  // level name is present.
  it.each([
    ['a guest', { isLogin: false, name: '金卡' }, '登录可享'],
    ['no login flag', { name: '金卡' }, '登录可享'],
    ['a member with a name', { isLogin: true, name: '金卡' }, '金卡'],
    ['a member without one: the stored name', { isLogin: true }, 'N'],
  ])('the title for %s', (_name, json, title) => {
    expect(cardTitle(infoOf(json), 'N')).toBe(title);
  });
});

describe('the rights sheet and list', () => {
  // Unlike the card, which drops hidden rights, the sheet keeps them and marks them as not
  // available.
  it('shows every right of the level, a missing one dimmed; "等级专属权益" without a level name', () => {
    render(<HotelDetailMembershipBenefits title="会员权益" subtitle="*该门店可提供以下会员权益" memberInfo={infoOf({ memberCurrentRights: [right('延迟退房'), right('免费早餐', false)] })} onClose={vi.fn()} />);
    expect(screen.getByText('等级专属权益')).toBeTruthy();
    expect(screen.getAllByTestId('member-right').map((cell) => [cell.textContent, cell.dataset.available])).toEqual([
      ['延迟退房', 'true'],
      ['免费早餐', 'false'],
    ]);
  });

  // The right used here is the unavailable one, the case where a tap might be expected to do
  // nothing.
  it('a tap on a right, available or not, opens its explanation', () => {
    render(<HotelDetailMemberList levelIcon="" levelTitle="金卡" rights={[HotelDetailMemberCurrentRightsInfo.fromJson(right('免费早餐', false))]} scrollable={false} margin={14} />);
    fireEvent.click(screen.getByTestId('member-right'));
    expect(smartDialog.dialogs).toHaveLength(1);
  });

  // A null flag behaves like false, so the note needs an explicit true.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('partHotel %s adds "（部分门店提供）": %s', (partHotel, shown) => {
    render(<RightDetail right={HotelDetailMemberCurrentRightsInfo.fromJson(right('延迟退房', true, { intro: '可延迟至14:00', partHotel }))} onClose={vi.fn()} />);
    // The query form returns null for an absent text where the get form would throw, so one line
    // covers both outcomes.
    expect(screen.queryByText('（部分门店提供）') !== null).toBe(shown);
  });
});
