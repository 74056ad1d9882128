/*
 * Renders the voucher card with real coupon and benefit entities and checks what it shows and
 * which callback a click reaches. The callbacks are mocks, so call counts also reveal a click that
 * bubbles from an inner button to the card. The expansion tests stand in for the owner: they
 * supply onInflate, change the model there and render the card again.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CouponEntity } from '../api/model/coupon_entity';
import { ServiceBenefitsItem } from '../../service_benefits/api/model/service_benefits_list_response_entity';
import type { AbsCouponCardModel } from '../models/coupon_card_model';
import { COUPON_IMAGES, CouponCardWidget, type CouponCardWidgetProps } from './coupon_card_widget';

/**
 * An effective red packet that can still be expanded, from 5 to 15.5 yuan; the given fields are
 * spread last and override these.
 */
const redPacket = (fields: Partial<CouponEntity> = {}) =>
  new CouponEntity({ couponId: 'C', itemId: 'I', validStatus: 1, amount: 500, expansionRedPacket: true, expansionStatus: 0, expansionBaseAmount: 500, expansionAfterAmount: 1550, ...fields });

/**
 * Draws in choosing mode, unselected and without onInflate unless props say otherwise.
 */
function draw(model: AbsCouponCardModel, props: Partial<CouponCardWidgetProps> = {}) {
  const onTap = vi.fn();
  const onDetailTap = vi.fn();
  const view = render(<CouponCardWidget model={model} isChooseMode isSelected={false} onTap={onTap} onDetailTap={onDetailTap} {...props} />);
  return { onTap, onDetailTap, view };
}

/**
 * Queried by tag because the images have an empty alt text. Callers match with includes, since the
 * asset path first passes through rootBundle.imageUrl.
 */
const images = () => [...document.querySelectorAll('img')].map((image) => image.getAttribute('src') ?? '');

describe('the voucher card', () => {
  it('chooses an effective card on a tap anywhere in choosing mode, never an invalid one', () => {
    const usable = draw(new CouponEntity({ validStatus: 1, amount: 1500 }));
    fireEvent.click(screen.getByTestId('coupon-card'));
    expect(usable.onTap).toHaveBeenCalledTimes(1);
    // Each view is removed before the next is drawn, because getByTestId fails when it finds two
    // cards.
    usable.view.unmount();
    const invalid = draw(new CouponEntity({ validStatus: 1, usable: 0, amount: 1500 }));
    fireEvent.click(screen.getByTestId('coupon-card'));
    expect(invalid.onTap).not.toHaveBeenCalled();
    expect(images().some((src) => src.includes(COUPON_IMAGES.disabled))).toBe(true);
    invalid.view.unmount();
    // The same invalid status has another stamp outside choosing mode.
    draw(new CouponEntity({ validStatus: 1, usable: 0 }), { isChooseMode: false });
    expect(images().some((src) => src.includes(COUPON_IMAGES.notEffective))).toBe(true);
  });

  it('shows the unusable reason in place of the detail link', () => {
    draw(new ServiceBenefitsItem({ name: '升房券', unusableReason: '铂金卡及以上可用' }));
    expect(screen.getByTestId('coupon-unusable-reason').textContent).toBe('铂金卡及以上可用');
    expect(screen.queryByTestId('coupon-detail')).toBeNull();
    // A benefit shows its bare name, with no ¥ sign in front.
    expect(screen.getByTestId('coupon-amount').textContent).toBe('升房券');
    expect(screen.queryByTestId('coupon-use-without-inflate')).toBeNull();
  });

  it('offers an unexpanded red packet for expansion, or for use without it', () => {
    const { onTap } = draw(redPacket());
    expect(screen.getByTestId('coupon-action').textContent).toBe('立即膨胀');
    expect(screen.getByTestId('coupon-before-amount').textContent).toBe('¥5');
    fireEvent.click(screen.getByTestId('coupon-use-without-inflate'));
    // Exactly one call: had the click also bubbled to the card, which reacts to taps in choosing
    // mode, there would be two.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows an expanded red packet with its mark and tick, without the footer', () => {
    // Already expanded when mounted, so the plain amount line appears at once and no roll runs.
    draw(redPacket({ expansionStatus: 1 }), { isSelected: true });
    expect(screen.getByTestId('coupon-inflate-mark').textContent).toBe('已膨胀');
    expect(screen.getByTestId('coupon-tick').dataset.selected).toBe('true');
    expect(screen.queryByTestId('coupon-action')).toBeNull();
    expect(screen.queryByTestId('coupon-use-without-inflate')).toBeNull();
    expect(screen.getByTestId('coupon-amount').textContent).toBe('¥15.5');
  });

  it('in the member’s list, uses an expandable red packet instead of expanding it', () => {
    const { onTap } = draw(redPacket(), { isChooseMode: false, disableInflate: true });
    fireEvent.click(screen.getByTestId('coupon-action'));
    expect(screen.getByTestId('coupon-action').textContent).toBe('立即使用');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('expands: the owner marks it expanded, the card bounces, then rolls to the new amount and stays there', async () => {
    const model = redPacket();
    // The model must be marked before the promise resolves, because the card reads isExpandSuccess
    // from it on the next render.
    const onInflate = vi.fn(async () => {
      model.expansionStatus = 1;
      return true;
    });
    const { view, onTap, onDetailTap } = draw(model, { onInflate });
    await act(async () => {
      fireEvent.click(screen.getByTestId('coupon-action'));
    });
    // The owner draws the card again with its lists.
    view.rerender(<CouponCardWidget model={model} isChooseMode isSelected={false} onTap={onTap} onDetailTap={onDetailTap} onInflate={onInflate} />);
    // The strip is mounted before, during and just after the bounce. The plain coupon-amount line
    // replaces it only once the roll has completed, so the wait that follows is the one that marks
    // the end. Bounce and roll take 800 + 400 ms, hence the long timeouts.
    await waitFor(() => expect(screen.getByTestId('coupon-amount-roll')).toBeTruthy(), { timeout: 2000 });
    await waitFor(() => expect(screen.getByTestId('coupon-amount').textContent).toBe('¥15.5'), { timeout: 3000 });
    expect(onInflate).toHaveBeenCalledTimes(1);
    // Expanding must not choose the voucher as well.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('stays as it was when the expansion fails', async () => {
    const model = redPacket();
    draw(model, { onInflate: async () => false });
    await act(async () => {
      fireEvent.click(screen.getByTestId('coupon-action'));
    });
    // A false result starts neither bounce nor roll, and the unchanged model still offers the
    // expansion.
    expect(screen.getByTestId('coupon-action').textContent).toBe('立即膨胀');
    expect(screen.getByTestId('coupon-before-amount')).toBeTruthy();
  });
});
