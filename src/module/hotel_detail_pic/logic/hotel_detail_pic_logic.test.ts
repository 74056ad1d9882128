/*
 * Checks the gallery logic without a network: the shared api object's request is replaced by a
 * spy, and the logic runs its real load, parsing and selection on the canned answer. `loaded`
 * builds the logic, starts it and waits for the load to end; the cases then compare the chips, the
 * index and the totals. `viewerStart` is a pure function and is tested directly on a hand-made
 * list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetCall } from '../../../common/api/net_response_extension';
import { NetResponse } from '../../../common/api/net_response';
import { PageStatus } from '../../../component/page_status/page_status';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { PageInfoModel } from '../../../router/page_info_model';
import { HotelDetailPicEntity } from '../../hotel_detail/api/model/hotel_detail_info_entity';
import { HotelDetailPicsApi } from '../api/hotel_detail_pics_api';
import { HotelDetailPicLogic, viewerStart } from './hotel_detail_pic_logic';

/** A (3 pictures), B (no list), C (2 pictures). */
const ABC = [
  { pic_type: '1', pic_type_name: 'A', urls: ['a1', 'a2', 'a3'] },
  { pic_type: '2', pic_type_name: 'B' },
  { pic_type: '3', pic_type_name: 'C', urls: ['c1', 'c2'] },
];
/**
 * Goes through the real JSON parsing, so a badly shaped category fails here as it would in a real
 * answer.
 */
const answer = (data: unknown) => NetResponse.fromJson({ resultCode: 200, data }, JsonTypes.List(JsonTypes.entity(HotelDetailPicEntity)));

// The spy sits on a shared instance and would otherwise stay in place for the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * A null `picType` leaves the route argument out altogether instead of passing null. Months count
 * from 0, so the default day is 6 May 2026.
 */
async function loaded(picType: string | null, reply: () => NetResponse<HotelDetailPicEntity[]>, today = new Date(2026, 4, 6)) {
  // The reply is built inside `then`, so one that throws while parsing becomes a rejected call and
  // meets the load's catch.
  const api = vi.spyOn(HotelDetailPicsApi.instance, 'getHotelDetailPic').mockImplementation(() => new NetCall(Promise.resolve().then(reply)));
  const logic = new HotelDetailPicLogic(new PageInfoModel('pics-1', 'test', picType === null ? { hotelId: 'H1' } : { hotelId: 'H1', picType }), () => today);
  logic.onReady();
  // `onReady` does not hand back the load's promise, so the end is seen by the status leaving
  // loading.
  await vi.waitFor(() => expect(logic.state.pageStatus).not.toBe(PageStatus.loading));
  return { logic, api };
}

/**
 * Writes a marked category with a star, so one comparison shows the order, the names and which
 * ones are marked.
 */
const chips = (logic: HotelDetailPicLogic) => logic.state.picList.map((each) => `${each.pic_type_name ?? ''}${each.isSelected ? '*' : ''}`);

describe('the gallery load', () => {
  it.each([
    ['no picType', null, ['全部*', 'A', 'B', 'C'], 0],
    ['"-1"', '-1', ['全部*', 'A', 'B', 'C'], 0],
    ['"0", though no category has it', '0', ['全部*', 'A', 'B', 'C'], 0],
    ['a type no category has', '9', ['全部*', 'A', 'B', 'C'], 0],
    ['text that is no number', 'abc', ['全部*', 'A', 'B', 'C'], 0],
    ['the third category', '3', ['全部', 'A', 'B', 'C*'], 3],
  ])('picType %s', async (_name, picType, expected, selected) => {
    const { logic } = await loaded(picType, () => answer(ABC));
    // The totals are the same in each row because they do not depend on the selection: 3 + 0 + 2 =
    // 5. Category "3" stands at index 3 only because "全部" was put in front of the three.
    expect([chips(logic), logic.state.selectedIndex, logic.allPicCount, logic.allPicUrls]).toEqual([expected, selected, 5, ['a1', 'a2', 'a3', 'c1', 'c2']]);
  });

  it.each([
    ['an answer without data: nothing to show, not even 全部', () => answer(null), PageStatus.success, []],
    ['a refusal', () => NetResponse.fromJson({ resultCode: 500, resultMsg: '系统繁忙' }, JsonTypes.List(JsonTypes.entity(HotelDetailPicEntity))), PageStatus.error, []],
    ['a category whose urls is not a list', () => answer([{ pic_type: '1', urls: 'x' }]), PageStatus.error, []],
  ])('%s', async (_name, reply, status, list) => {
    const { logic } = await loaded(null, reply as () => NetResponse<HotelDetailPicEntity[]>);
    // Missing data still counts as success and leaves the list empty; a refusal and a parsing
    // failure both end in the error status.
    expect([logic.state.pageStatus, chips(logic)]).toEqual([status, list]);
  });

  it('asks for today and the next day, across the year end', async () => {
    const { api } = await loaded(null, () => answer([]), new Date(2025, 11, 31));
    // Month 11 is December, so adding a day must carry into the next month and year.
    expect(api.mock.calls[0]![0]).toEqual({ hotelId: 'H1', startDate: '2025-12-31', endDate: '2026-01-01' });
  });

  it('a chip makes its category the only one marked; the marked one again changes nothing', async () => {
    const { logic } = await loaded(null, () => answer(ABC));
    logic.selectCategory(2);
    // Keeps the array itself: a real change of category puts a new array in the state, so the same
    // reference afterwards shows that the second call returned early.
    const list = logic.state.picList;
    logic.selectCategory(2);
    expect([chips(logic), logic.state.selectedIndex, logic.state.picList === list]).toEqual([['全部', 'A', 'B*', 'C'], 2, true]);
  });
});

describe('where the viewer starts', () => {
  const list = [HotelDetailPicEntity.fromJson({ pic_type: '-1', pic_type_name: '全部' }), ...ABC.map((each) => HotelDetailPicEntity.fromJson(each))];
  const all = ['a1', 'a2', 'a3', 'c1', 'c2'];
  it.each([
    ["C's second picture under 全部: all five, after A's three and B's none", 0, 3, 1, { urls: all, start: 4 }],
    ["A's first picture under 全部", 0, 1, 0, { urls: all, start: 0 }],
    ["C's second picture with C shown: C's two", 3, 3, 1, { urls: ['c1', 'c2'], start: 1 }],
    ['B shown: no pictures', 2, 2, 0, { urls: [], start: 0 }],
  ])('%s', (_name, selected, category, index, expected) => {
    // The row's numbers are the selected index, the tapped category's position in `list` and the
    // picture's position within that category.
    expect(viewerStart(list, selected, list[category]!, index, all)).toEqual(expected);
  });
});
