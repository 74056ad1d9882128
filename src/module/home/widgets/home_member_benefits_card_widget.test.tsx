/*
 * Checks the member card through its rendered output: the benefit count against its three tiles,
 * the upgrade link, the icon choice, the two navigation targets and the picture grid. Member data
 * is parsed from JSON into the state of a real HomeLogic, so the model's own choice between the
 * benefit lists is tested along with the card. Web pages are not opened, as the router call is a
 * spy, while the tab switch is observed on the real event bus.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SwitchMainTabEvent } from '../../../common/event/app_events';
import { eventBus } from '../../../common/event/event_bus';
import { QvnWebRouterExtension, QvnWebRouterType } from '../../../router/qvn_web_router';
import { PageInfoModel } from '../../../router/page_info_model';
import { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import { CurrentRightVosBean, NewMemberProperty } from '../api/model/member_rights_entity';
import { HomeLogic } from '../home_logic';
import { HomeMemberBenefitsCardWidget, rightIconOf } from './home_member_benefits_card_widget';

/**
 * Renders the card and returns its logic, so that a test can change the state later. A null
 * `property` leaves the member data unset, the state before anything has loaded; the fields of
 * `module` are added to a bare member module.
 */
function card(property: Record<string, unknown> | null, module: Record<string, unknown> = {}) {
  const logic = new HomeLogic(new PageInfoModel('member_card_test', '/home'));
  if (property) logic.state.set({ memberProperty: NewMemberProperty.fromJson(property) });
  render(<HomeMemberBenefitsCardWidget module={ImageAdvert.fromJson({ modelType: 'MEMBER_RIGHTS', ...module })} logic={logic} />);
  return logic;
}

/**
 * An unfilled slot still counts as a tile and gives an empty text, so the list has three entries
 * whatever the data.
 */
const tiles = () => screen.getAllByTestId('member-right').map((tile) => tile.textContent);
/**
 * More benefits than there are slots, so the count (5) and the tiles (a, b, c) must differ.
 */
const five = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ name }));

describe('HomeMemberBenefitsCardWidget', () => {
  it.each([
    ['no data yet', null, '当前可享 0 项权益', ['', '', '']],
    ['the level\'s benefits', { currentRightVos: [{ name: '会员价', value: '92折' }, { name: '免费早餐', value: '' }] }, '当前可享 2 项权益', ['会员价92折', '免费早餐', '']],
    ['an empty level list over the member\'s own', { currentRightVos: [], memberCurrentRights: five }, '当前可享 0 项权益', ['', '', '']],
    ['the member\'s own five', { memberCurrentRights: five }, '当前可享 5 项权益', ['a', 'b', 'c']],
  ])('counts and shows %s in three slots', (_name, property, count, shown) => {
    card(property);
    expect(screen.getByTestId('member-rights-count').textContent).toBe(count);
    // Name and value join in one text, as in "会员价92折"; an empty value adds nothing, as with
    // "免费早餐".
    expect(tiles()).toEqual(shown);
  });

  it.each([
    ['absent', undefined, false],
    ['false', false, true],
    ['true', true, false],
  ])('shows the upgrade link when "isTopLevel" is %s: %s', (_name, isTopLevel, shown) => {
    // An absent flag must behave like true: the link needs an explicit false.
    card({ levelName: '金卡会员', isTopLevel });
    expect(screen.queryByTestId('member-upgrade') !== null).toBe(shown);
  });

  it.each([
    ['"iconUrl"', { iconUrl: 'a.svg', icon: 'x.svg' }, 'a.svg'],
    ['"icon" without "iconUrl"', { icon: 'b.svg' }, 'b.svg'],
    ['nothing for an empty "iconUrl", whatever "icon" says', { iconUrl: '', icon: 'c.svg' }, ''],
    ['nothing without either', {}, ''],
  ])('gives a tile %s', (_name, json, icon) => {
    expect(rightIconOf(CurrentRightVosBean.fromJson(json))).toBe(icon);
  });

  it('opens the mine tab from the count line and the member centre from the upgrade link', async () => {
    const tabs: number[] = [];
    const subscription = eventBus.on(SwitchMainTabEvent).listen((event) => tabs.push(event.index));
    // The stub has to return a promise, because the card chains a `catch` on the result.
    const open = vi.spyOn(QvnWebRouterExtension, 'openWebPage').mockResolvedValue(null);
    card({ isTopLevel: false });
    fireEvent.click(screen.getByTestId('member-rights-count'));
    fireEvent.click(screen.getByTestId('member-upgrade'));
    // The event is waited for, so the test does not depend on the bus delivering it within the
    // click.
    await vi.waitFor(() => expect(tabs).toEqual([3]));
    subscription.cancel();
    // Exactly one page: the tap on the count line must not open a web page as well.
    expect(open.mock.calls.map(([type]) => type)).toEqual([QvnWebRouterType.memberCenter]);
  });

  it('draws the module\'s picture grid only when the module has content', () => {
    card(null, { content: [{ imageUrl: 'https://img.test/g.jpg' }], modelLayout: { colNum: 0, appStyle: [{ x: 0, y: 0, w: 347, h: 80 }] } });
    expect(screen.getAllByTestId('app-style-grid-item')).toHaveLength(1);
  });

  it('rebuilds when the data changes', () => {
    const logic = card(null);
    // The card is already mounted without data here, so the new texts can come only from the
    // observer reacting to the state.
    act(() => logic.state.set({ memberProperty: NewMemberProperty.fromJson({ levelName: '铂金会员', memberCurrentRights: five }) }));
    expect(screen.getByTestId('member-level').textContent).toBe('铂金会员');
    expect(screen.getByTestId('member-rights-count').textContent).toBe('当前可享 5 项权益');
  });
});
