/**
 * The cashier's side of the members' orders: the pay token each unpaid order
 * is paid with, and the payments handed to a gateway (WeChat Pay by a prepay
 * id, Alipay by an order string), each waiting for the gateway's word. Per
 * member and bounded; an order is paid once, whatever number of payments
 * were started for it.
 */
import { randomBytes } from 'node:crypto';
import { MemberState } from './member_state';
import { ORDERS, type OrderStore } from './orders';

/** Payments kept per member; the oldest go first. */
export const MAX_PAYMENTS_PER_MEMBER = 50;
/** How long the gateway takes to confirm a payment the guest left as "稍后确认". */
export const LATER_CONFIRM_MS = 12_000;

export type Gateway = 'wechat' | 'alipay';

export interface Payment {
  readonly key: string;
  readonly orderNo: string;
  readonly gateway: Gateway;
}

class MemberPayments {
  readonly tokens = new Map<string, string>();
  readonly payments = new Map<string, Payment>();
}

export type NotifyOutcome = 'paid' | 'later';

export class PaymentStore {
  private readonly byMember = new MemberState(() => new MemberPayments(), 500);

  constructor(readonly orders: OrderStore = ORDERS) {}

  /** The order's pay token, the same for every pay list of the order. */
  tokenOf(memberId: string, orderNo: string): string {
    const held = this.byMember.of(memberId);
    let token = held.tokens.get(orderNo);
    if (token === undefined) {
      token = `PT${randomBytes(12).toString('hex')}`;
      held.tokens.set(orderNo, token);
      if (held.tokens.size > MAX_PAYMENTS_PER_MEMBER) held.tokens.delete(held.tokens.keys().next().value as string);
    }
    return token;
  }

  /** Whether `token` is the one the member's pay list gave for the order. */
  tokenMatches(memberId: string, orderNo: string, token: string): boolean {
    return this.byMember.get(memberId)?.tokens.get(orderNo) === token;
  }

  /** A new payment of the order through `gateway`; its key is what the host hands back when the guest has paid. */
  start(memberId: string, orderNo: string, gateway: Gateway): Payment {
    const held = this.byMember.of(memberId);
    const secret = randomBytes(12).toString('hex');
    const key = gateway === 'wechat' ? `wx${secret}` : `alipay_sdk=standin&biz_content=${secret}&out_trade_no=${orderNo}`;
    const payment: Payment = { key, orderNo, gateway };
    held.payments.set(key, payment);
    if (held.payments.size > MAX_PAYMENTS_PER_MEMBER) held.payments.delete(held.payments.keys().next().value as string);
    return payment;
  }

  /**
   * The gateway's word on a payment: paid now, or confirmed a little later.
   * Null when the member started no such payment; false when the order was
   * paid already (or is no longer payable), so nothing is paid twice.
   */
  notify(memberId: string, key: string, outcome: NotifyOutcome): boolean | null {
    const payment = this.byMember.get(memberId)?.payments.get(key);
    if (!payment) return null;
    this.byMember.get(memberId)?.payments.delete(key);
    return this.orders.pay(memberId, payment.orderNo, outcome === 'later' ? LATER_CONFIRM_MS : 0);
  }
}

export const PAYMENTS = new PaymentStore();
