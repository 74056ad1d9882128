/*
 * Renders the policy section without policies and with two built from JSON, and checks the order
 * and text of what appears.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { HotelDetailInfoPolicyEntity } from '../../api/model/hotel_detail_info_entity';
import { HotelDetailPolicyInfo } from './hotel_detail_policy_info';

describe('HotelDetailPolicyInfo', () => {
  it('takes no room without policies', () => {
    const { container } = render(<HotelDetailPolicyInfo policies={[]} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows every paragraph in order, title over text, an absent part empty', () => {
    const policies = [
      HotelDetailInfoPolicyEntity.fromJson({ title: '入离时间', content: '入住时间：14:00以后\n离店时间：12:00以前' }),
      HotelDetailInfoPolicyEntity.fromJson({ title: '宠物' }),
    ];
    render(<HotelDetailPolicyInfo policies={policies} />);
    expect(screen.getByText('酒店政策')).toBeTruthy();
    const items = screen.getAllByTestId('hotel-detail-policy-item');
    // Reads the children in DOM order, so a title placed under its text would fail. The second
    // policy has no content and still yields two parts, the last one empty.
    expect(items.map((item) => [...item.children].map((part) => part.textContent))).toEqual([
      ['入离时间', '入住时间：14:00以后\n离店时间：12:00以前'],
      ['宠物', ''],
    ]);
  });
});
