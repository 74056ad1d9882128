/*
 * Checks the review form's data classes by parsing small JSON objects and reading the derived
 * getters, then checks the body built for submitting. The getters decide whether a draft can be
 * sent, whether it has been edited, and which tags belong to the chosen ratings; `submitBodyOf`
 * draws on the same data. Many cases leave fields out on purpose, because the difference between
 * zero, null and an empty list is part of what is fixed here.
 */
import { describe, expect, it } from 'vitest';
import { NetResponse } from '../../../../common/api/net_response';
import { JsonTypes } from '../../../../generated/json/base/json_type';
import { HotelEvaluateBreakfastConfigEntity, HotelEvaluateEntity, HotelEvaluateHotelInfoEntity, HotelEvaluateRatingDimensionEntity, submitBodyOf } from './hotel_evaluate_entity';
import { EvaluateTag } from './hotel_evaluate_tag_entity';

/**
 * A complete set: a level plus four dimension ratings. The rows below spread it and set a single
 * value to 0 to make it incomplete.
 */
const rated = { overallReview: 3, facilityRating: 1, serviceRating: 2, cleanlinessRating: 3, environmentRating: 4 };

describe('HotelEvaluateEntity getters', () => {
  // `overallReview` is the level that counts, not `overallRating`: the second row can be submitted
  // with `overallRating` 0, while the fourth cannot with `overallRating` 5 and `overallReview` 0.
  // Being edited asks for less: one rating, one chosen tag or a non-empty text is enough, but a
  // draft holding only an empty text does not count.
  it.each([
    ['no draft', {}, false, false],
    ['a level and all four ratings', { draftData: { ...rated, overallRating: 0 } }, true, true],
    ['one dimension unrated', { draftData: { ...rated, environmentRating: 0 } }, false, true],
    ['all dimensions, no level', { draftData: { ...rated, overallReview: 0, overallRating: 5 } }, false, true],
    ['only a facility rating', { draftData: { facilityRating: 1 } }, false, true],
    ['one chosen tag in the draft', { draftData: { content: '', tags: [{ tagId: 9, selected: true }] } }, false, true],
    ['an empty text and nothing else', { draftData: { content: '' } }, false, false],
    ['a text', { draftData: { content: '好' } }, false, true],
  ])('%s: isCanSubmit %s, isAlreadyEditContent %s', (_, json, canSubmit, edited) => {
    const data = HotelEvaluateEntity.fromJson(json);
    expect([data.isCanSubmit, data.isAlreadyEditContent]).toEqual([canSubmit, edited]);
  });

  it('keeps four dimension keys in order, zeros and nulls without a draft or dimensions', () => {
    const data = HotelEvaluateEntity.fromJson({});
    // Comparing entries instead of objects also checks the order of the keys, which `toEqual` on
    // two objects would ignore.
    expect(Object.entries(data.dimensionRatings)).toEqual([['FACILITY', 0], ['SERVICE', 0], ['CLEANLINESS', 0], ['ENVIRONMENT', 0]]);
    expect(Object.entries(data.dimensionSelectedTags)).toEqual([['FACILITY', null], ['SERVICE', null], ['CLEANLINESS', null], ['ENVIRONMENT', null]]);
  });

  it('takes each dimension\'s chosen tags at its rating, null for a dimension not offered', () => {
    // Builds a level with three tags whose ids carry the level: level 2 gives 21, 22 and 23, and
    // the second argument names the last digits that are chosen.
    const level = (n: number, selected: number[]) => ({ level: n, tags: [1, 2, 3].map((id) => ({ tagId: n * 10 + id, selected: selected.includes(id) })) });
    const data = HotelEvaluateEntity.fromJson({
      ratingDimensions: [
        { categoryCode: 'FACILITY', rating: 2, levels: [level(1, [1]), level(2, [2, 3])] },
        { categoryCode: 'CLEANLINESS', rating: 4, levels: [level(1, [1])] },
        { categoryCode: 'ENVIRONMENT', levels: [level(3, [1])] },
      ],
    });
    // FACILITY is rated 2, so level 2 gives 22 and 23, and the chosen 11 of level 1 stays out.
    // CLEANLINESS is rated 4 but has no such level, and ENVIRONMENT has no rating, so both give an
    // empty list, even though 31 is chosen. SERVICE is absent from the data and gives null.
    expect(data.dimensionSelectedTags).toEqual({ FACILITY: [22, 23], SERVICE: null, CLEANLINESS: [], ENVIRONMENT: [] });
  });

  it('gives a chosen tag without an id as null', () => {
    // The chosen tag keeps its place in the result even with no id to show, while the unselected
    // tag 2 is dropped.
    expect(HotelEvaluateRatingDimensionEntity.fromJson({ rating: 1, levels: [{ level: 1, tags: [{ selected: true }, { tagId: 2, selected: false }] }] }).levelSelectedTags).toEqual([null]);
  });

  it.each([
    [{ showBreakfast: true, selectedEvaluation: 1 }, [1]],
    [{ showBreakfast: true, selectedEvaluation: 2 }, [11]],
    [{ showBreakfast: true, selectedEvaluation: 3 }, []],
    [{ showBreakfast: false, selectedEvaluation: 1 }, []],
    [{ selectedEvaluation: 1 }, []],
  ])('breakfast %o chooses %o', (block, tags) => {
    // Both tag lists hold a chosen tag in each row, so the result depends on the block alone:
    // evaluation 1 takes the good tags, 2 the bad ones, and 3 neither. A block that is hidden, or
    // does not say whether it is shown, gives no tags.
    const json = { ...block, goodTags: [{ tagId: 1, selected: true }, { tagId: 2 }], badTags: [{ tagId: 11, selected: true }] };
    expect(HotelEvaluateBreakfastConfigEntity.fromJson(json).breakfastSelectedTags).toEqual(tags);
  });

  it('starts every page data with the five unselected levels', () => {
    const tags = HotelEvaluateEntity.fromJson({}).overallTags;
    expect(tags.map((tag) => [tag.tagId, tag.tagName, tag.selected])).toEqual([
      [1, '差', false],
      [2, '一般', false],
      [3, '还不错', false],
      [4, '很满意', false],
      [5, '强烈推荐', false],
    ]);
    expect(String(EvaluateTag.veryGood)).toBe('EvaluateTag.veryGood');
    // Each page data needs a list of its own; with a shared one, a change made for one review
    // would show up in the next.
    expect(HotelEvaluateEntity.fromJson({}).overallTags).not.toBe(tags);
  });

  it('fails the whole data on one null element deep inside', () => {
    // The null sits among the tags, three lists down from the data, beside a valid tag, so the
    // failure has to travel up through each list.
    const body = { code: 200, msg: '成功', data: { ratingDimensions: [{ categoryCode: 'FACILITY', levels: [{ level: 1, tags: [{ tagId: 1 }, null] }] }] } };
    expect(() => NetResponse.fromJson(body, JsonTypes.entity(HotelEvaluateEntity))).toThrow();
    // A nested record outside a list only goes unset.
    expect(NetResponse.fromJson({ ...body, data: { draftData: { images: ['a', null] }, overallReview: 2 } }, JsonTypes.entity(HotelEvaluateEntity)).data?.draftData).toBeNull();
  });
});

describe('HotelEvaluateHotelInfoEntity', () => {
  it('formats the check-in day in the device zone, empty without one', () => {
    // 09:30 in UTC+8 on 15 November 2023; the tests run in that zone.
    const morning = Date.UTC(2023, 10, 15, 1, 30);
    // Month 10 is November, as months count from 0.
    expect(HotelEvaluateHotelInfoEntity.fromJson({ checkInDate: morning }).formatCheckInDate).toBe('2023年11月15日');
    expect(HotelEvaluateHotelInfoEntity.fromJson({}).formatCheckInDate).toBe('');
  });

  it('writes all nine keys, null for the unset ones', () => {
    // The nulls are spelled out because `toEqual` treats a missing key like undefined but not like
    // null, so a key left out by `toJson` would fail here.
    expect(HotelEvaluateHotelInfoEntity.fromJson({ hotelId: 'h', showPopup: true }).toJson()).toEqual({
      hotelId: 'h', hotelName: null, hotelImage: null, hotelAddress: null, checkInDate: null, showPopup: true, orderNo: null, draftOverallReview: null, draftContent: null,
    });
  });
});

describe('submitBodyOf', () => {
  it('writes the fourteen keys in order, trimming the text and dropping empty pictures', () => {
    // The draft sets only a level and the service rating, so the other ratings show what an unset
    // value turns into.
    const data = HotelEvaluateEntity.fromJson({ draftData: { overallReview: 4, serviceRating: 2 }, breakfastConfig: { showBreakfast: true, selectedEvaluation: 2, badTags: [{ tagId: 7, selected: true }] } });
    const body = submitBodyOf(data, { hotelId: 'H1', orderNo: 'O1', text: '  很好 ', images: ['', 'a.jpg', ''], action: 'submit' });
    // `Object.keys` gives the order in which the keys were written, so this fixes the order as
    // well as the names.
    expect(Object.keys(body)).toEqual(['hotelId', 'orderNo', 'content', 'overallReview', 'facilityRating', 'serviceRating', 'cleanlinessRating', 'environmentRating', 'action', 'images', 'dimensionRatings', 'dimensionSelectedTags', 'breakfastEvaluation', 'breakfastSelectedTags']);
    // Unset ratings go out as 0, not null. Evaluation 2 selects the bad tags, hence tag 7.
    expect(body).toMatchObject({ content: '很好', overallReview: 4, facilityRating: 0, serviceRating: 2, images: ['a.jpg'], breakfastEvaluation: 2, breakfastSelectedTags: [7] });
  });

  it('sends no breakfast tags without a breakfast block', () => {
    const body = submitBodyOf(HotelEvaluateEntity.fromJson({}), { hotelId: '', orderNo: '', text: '', images: [], action: 'draft' });
    // Without a block the tags are null, unlike the empty list a block with nothing chosen gives;
    // the evaluation and the level fall back to 0.
    expect([body.breakfastEvaluation, body.breakfastSelectedTags, body.overallReview]).toEqual([0, null, 0]);
  });
});
