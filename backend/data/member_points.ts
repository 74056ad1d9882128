/**
 * The member's points account and its transactions. The balance is the one
 * booking deducts points from (`Member.points`); the transactions, newest
 * first, end on that balance. Money-like amounts are whole points.
 */
import { dayAfter } from './hotel_detail';
import type { Member } from './hotel_detail_member';

type JsonObject = Record<string, unknown>;

/** The member whose points are about to expire, as the header warns. */
export const EXPIRING_MEMBER_ID = '100000001';
export const TRANSACTION_COUNT = 27;

const SOURCES: Readonly<Record<number, string>> = { 1: '入住获得', 2: '积分兑换', 3: '订单取消退回', 4: '积分抵扣房费', 5: '积分过期' };

/** The account: balance, and for one member points expiring within a week. */
export function pointsAccount(member: Member): JsonObject {
  const expiring = member.memberId === EXPIRING_MEMBER_ID;
  return {
    memberId: member.memberId,
    // Carried as the real service carries it; the app never shows it.
    memberPhone: '13800000000',
    totalBalance: member.points,
    totalEarned: member.points + 1_200,
    totalConsumed: 1_200,
    expiringPoints: expiring ? 300 : 0,
    expiringDays: expiring ? 7 : 0,
  };
}

/** Every transaction, newest first; the newest one's balance after is the account's balance. */
export function pointsTransactions(member: Member, today: string): JsonObject[] {
  const rows: JsonObject[] = [];
  let balance = member.points;
  for (let n = 0; n < TRANSACTION_COUNT; n += 1) {
    const type = (n % 5) + 1;
    const amount = 20 + n * 10;
    const gain = type === 1 || type === 3;
    const before = gain ? balance - amount : balance + amount;
    const day = dayAfter(today, -n * 3);
    rows.push({
      transactionCode: `PT${member.memberId}-${n + 1}`,
      transactionType: type,
      // A few gains were taken back later: shown struck through.
      status: n % 7 === 3 ? 2 : 1,
      amount,
      balanceBefore: before,
      balanceAfter: balance,
      sourceType: String(type),
      sourceTypeName: SOURCES[type],
      sourceId: `S${n + 1}`,
      createTime: `${day} 10:${String(n % 60).padStart(2, '0')}:00`,
      expireTime: gain ? `${dayAfter(day, 365)} 23:59:59` : '',
    });
    balance = before;
  }
  return rows;
}
