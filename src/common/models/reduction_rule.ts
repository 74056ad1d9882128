/**
 * How a booking's coupon or red packet reduces the price: once off the whole
 * order, or off each room night. Booking's coupon manager holds one for
 * coupons and one for red packets, both ORDER at first, and sends them with the order.
 */
export const ReductionRule = {
  ORDER: 'ORDER',
  ROOM_NIGHT: 'ROOM_NIGHT',
} as const;

export type ReductionRule = (typeof ReductionRule)[keyof typeof ReductionRule];
