/*
 * Checks the member-centre record in two ways. Nested data is sent as a routed answer through
 * LoginApi, so that conversion failures show up as the request's own failure. The two derived
 * getters are tested on entities built directly from a few fields, with no request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostForRequests, routeByPath, type PathRoutes } from '../../../../common/api/api_test_support';
import { LoginApi } from '../login_api';
import { UserInfoEntity } from './user_info_entity';

const INDEX = '/hotel-directsales-member-bff/c/card/app/my/index';

/**
 * Answers the member-centre path with `data` under a success code and returns what the callbacks
 * received. Exactly one of the two results should be set, so a failure here comes from converting
 * the data, not from the server's code.
 */
async function answerOf(data: unknown): Promise<{ entity: UserInfoEntity | null; failure: [number, string] | null }> {
  hostForRequests();
  const routes: PathRoutes = { sent: [], answers: new Map([[INDEX, () => ({ resultCode: 200, resultMsg: '成功', data })]]), hold: new Set(), held: [] };
  routeByPath(routes);
  let entity: UserInfoEntity | null = null;
  let failure: [number, string] | null = null;
  await LoginApi.instance
    .getUserInfo({ memberId: '100000001', needOrderStats: true, needLevelRight: true })
    .onSuccess((value) => (entity = value))
    .onFailed((code, message) => (failure = [code, message]));
  return { entity, failure };
}

afterEach(() => vi.restoreAllMocks());

describe('UserInfoEntity', () => {
  it('reads the nested records and lists', async () => {
    const { entity } = await answerOf({
      memberName: '张三',
      upgradeInfo: { beenNightNum: 2.5, nextMemberNightNum: 10 },
      memberLevelRightArray: [{ rightContent: '延迟退房', rightItemUrl: 'https://m.quorvane.com/r/1' }],
      orderStatusCount: { pendingPayment: 1, pendingCheckIn: 2, pendingReview: 3 },
    });
    expect(entity).toMatchObject({ memberName: '张三', upgradeInfo: { beenNightNum: 2.5, nextMemberNightNum: 10 }, orderStatusCount: { pendingPayment: 1, pendingCheckIn: 2, pendingReview: 3 } });
    expect(entity!.memberLevelRightArray).toHaveLength(1);
  });

  // One bad element is enough: 'b' fails the answer although the element before it and memberName
  // are fine.
  it.each([
    ['a list element that is not an object', { memberName: '张三', memberLevelRightArray: [{ rightContent: 'a' }, 'b'] }],
    ['a list that is not a list', { upgradeNightNumToastArray: { toastContent: 'x' } }],
  ])('fails the whole answer with the parse message for %s', async (_case, data) => {
    // The server answered 200, yet the caller gets code -1 and no partly filled entity.
    expect(await answerOf(data)).toEqual({ entity: null, failure: [-1, '数据解析失败，请稍后重试'] });
  });

  it.each([
    ['level and card name', { cardLevelName: '金卡', memberCardName: '禾悦' }, '金卡·禾悦'],
    ['an empty card name', { cardLevelName: '金卡', memberCardName: '' }, '金卡'],
    ['no card name', { cardLevelName: '金卡' }, '金卡'],
    ['neither', {}, ''],
  ])('userCardText with %s is "%s"', (_case, fields, text) => {
    expect(new UserInfoEntity(fields).userCardText).toBe(text);
  });

  // One filled balance is enough, and an empty text counts the same as a missing one.
  it.each([
    [{ redPacketBalance: '12.00' }, true],
    [{ availableRewardsBalance: '3' }, true],
    [{ redPacketBalance: '', availableRewardsBalance: '' }, false],
    [{}, false],
  ])('hasDeduce for %o is %s', (fields, expected) => {
    expect(new UserInfoEntity(fields).hasDeduce).toBe(expected);
  });
});
