/*
 * Renders the service-benefits block and checks when it appears, what a tap on its title or a card
 * does, and how the groups' vouchers decide the marks and the colour of the description. The
 * `offer` helper turns plain JSON into the model the block takes, with OFFER as the default, so a
 * case spells out only what it varies. `benefitMarkOf` is called directly, without rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ServiceBenefits, ServiceBenefitsGroup } from '../models/service_benefits';
import { BENEFIT_SELECTED_ICON, BENEFIT_UNSELECTED_ICON, BenefitsWidget, benefitMarkOf } from './benefits_widget';

// The queries search the whole document, so a block left mounted by one case would give the next
// one's `getByTestId` two matches, and it would throw.
afterEach(() => cleanup());

/**
 * The first group holds no voucher and the second holds one. That single voucher is enough for the
 * title row cases to expect the chosen colour.
 */
const OFFER = { title: '服务权益', desc: '未选择', list: [{ type: 1, title: '房型升级', enable: true, useList: [] }, { type: 2, title: '延迟退房', enable: true, useList: ['V1'] }] };
const offer = (json: Record<string, unknown> = OFFER) => ServiceBenefits.fromJson(json);

describe('BenefitsWidget', () => {
  it.each([
    ['hidden', offer(), true, false],
    ['no offer', null, false, false],
    ['an offer without groups, not even the title', offer({ title: '服务权益', list: [] }), false, false],
    ['an offer without a list', offer({ title: '服务权益' }), false, false],
    ['an offer with groups', offer(), false, true],
  ])('%s', (_name, benefits, hidden, shown) => {
    render(<BenefitsWidget benefits={benefits} hidden={hidden} />);
    expect(screen.queryByTestId('benefits-widget') !== null).toBe(shown);
  });

  it('a foldable block starts folded and flips on each title tap, without handing the tap on', () => {
    const onTitleTap = vi.fn();
    render(<BenefitsWidget benefits={offer()} collapsible onTitleTap={onTitleTap} />);
    // Queries afresh on each call, because the strip is removed and added again as the block
    // folds.
    const strips = () => screen.queryAllByTestId('benefits-strip').length;
    const seen = [strips()];
    fireEvent.click(screen.getByTestId('benefits-title'));
    seen.push(strips());
    fireEvent.click(screen.getByTestId('benefits-title'));
    seen.push(strips());
    // The strip counts read folded, open, folded; the last 0 says that a foldable block kept both
    // taps to itself.
    expect([seen, onTitleTap.mock.calls.length]).toEqual([[0, 1, 0], 0]);
  });

  it('a block that does not fold always shows its cards and hands the title tap on; a card tap names its group', () => {
    const onTitleTap = vi.fn();
    const onItemTap = vi.fn();
    render(<BenefitsWidget benefits={offer()} onTitleTap={onTitleTap} onItemTap={onItemTap} />);
    fireEvent.click(screen.getByTestId('benefits-title'));
    expect(screen.getAllByTestId('benefit-card')).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId('benefit-card')[1]!);
    expect([onTitleTap.mock.calls.length, (onItemTap.mock.calls[0]?.[0] as ServiceBenefitsGroup).title]).toEqual([1, '延迟退房']);
  });

  it.each([
    ['can be chosen, no voucher', { enable: true, useList: [] }, BENEFIT_UNSELECTED_ICON],
    ['can be chosen, one voucher', { enable: true, useList: ['V1'] }, BENEFIT_SELECTED_ICON],
    ['cannot be chosen', { enable: false, useList: ['V1'] }, null],
    ['not said', { useList: ['V1'] }, null],
  ])('the mark of a group that %s', (_name, json, mark) => {
    // A missing `enable` counts the same as false: the voucher V1 alone earns no mark.
    expect(benefitMarkOf(ServiceBenefitsGroup.fromJson(json))).toBe(mark);
  });
});

describe('BenefitsWidget title row', () => {
  it.each([
    ['a chosen benefit turns the desc to the brand colour', OFFER, '服务权益', 'true'],
    ['nothing chosen leaves it grey', { ...OFFER, list: [{ type: 1, title: '房型升级', enable: true, useList: [] }] }, '服务权益', 'false'],
    ['no title reads 服务权益', { desc: '未选择', list: OFFER.list }, '服务权益', 'true'],
  ])('%s', (_name, json, title, chosen) => {
    render(<BenefitsWidget benefits={offer(json)} />);
    // The title button's text also contains the desc, as in 服务权益未选择, so only its start can be
    // compared with the title.
    expect([screen.getByTestId('benefits-title').textContent?.startsWith(title), screen.getByTestId('benefits-desc').getAttribute('data-chosen')]).toEqual([true, chosen]);
  });
});
