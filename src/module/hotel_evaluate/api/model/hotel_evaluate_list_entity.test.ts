/*
 * Pins how review answers are read from JSON and turned into display text. Each case builds its
 * entity through fromJson, so number conversion and nested lists are exercised together with the
 * getters. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import { HotelEvaluateListEntity, HotelEvaluateListItemEntity, HotelEvaluateListTotalEntity } from './hotel_evaluate_list_entity';
import { HotelEvaluateTagEntity } from './hotel_evaluate_tag_entity';

describe('HotelEvaluateListItemEntity.userContent', () => {
  // The score decides only when the text is empty or absent and the neutral note is off: 2.5 falls
  // below the limit of 3, 3.0 does not, and absent ratings count as 0.
  it.each([
    ['its text', { content: '很干净', ratings: { overall: 1 } }, false, '很干净'],
    ['an empty text under 3', { content: '', ratings: { overall: 2.5 } }, false, '该用户未填写点评内容'],
    ['an empty text at 3', { content: '', ratings: { overall: 3.0 } }, false, '用户用评分表达了认可，期待ta未来分享更多细节。'],
    ['no ratings', {}, false, '该用户未填写点评内容'],
    ['the neutral note', { ratings: { overall: 5 } }, true, '该条点评未填写文字内容'],
  ])('reads %s', (_, json, neutral, text) => {
    expect(HotelEvaluateListItemEntity.fromJson(json).userContent(neutral)).toBe(text);
  });
});

describe('the review records', () => {
  it('take whole numbers for real scores and cut real ones for whole scores', () => {
    const review = HotelEvaluateListItemEntity.fromJson({ ratings: { overall: 4, facility: 4.5 } });
    expect(review.ratings?.overall).toBe(4);
    expect(review.ratings?.facility).toBe(4);
  });

  it('fail a page whose list holds a null review, and read a page without a list', () => {
    expect(() => HotelEvaluateListEntity.fromJson({ total: 2, list: [{ reviewId: 'a' }, null] })).toThrow();
    expect(HotelEvaluateListEntity.fromJson({ total: 2 }).list).toBeNull();
  });

  // After toJson and a second fromJson the nested count is still 12, so both directions must
  // handle tags inside a category.
  it('read categories with their own tags, and write them back', () => {
    const json = { overallScore: 4.6, categoryStats: [{ categoryCode: 'ALL', categoryName: '全部', tagStats: [{ tagId: 1, tagName: '干净', count: 12 }] }] };
    const summary = HotelEvaluateListTotalEntity.fromJson(json);
    const tag = summary.categoryStats?.[0]?.tagStats?.[0];
    expect(tag).toBeInstanceOf(HotelEvaluateTagEntity);
    expect(tag?.tagName).toBe('干净');
    expect(HotelEvaluateListTotalEntity.fromJson(summary.toJson()).categoryStats?.[0]?.tagStats?.[0]?.count).toBe(12);
    expect(HotelEvaluateListTotalEntity.fromJson({ overallScore: 4 }).categoryStats).toBeNull();
  });
});

describe('HotelEvaluateTagEntity.tagNameWithCount', () => {
  // Tag id -1 hides its count of 5, a count of 0 adds no brackets, and a missing name reads as
  // empty text, leaving "(2)".
  it.each([
    [{ tagId: -1, tagName: '最新', count: 5 }, '最新'],
    [{ tagId: 2, tagName: '干净', count: 12 }, '干净(12)'],
    [{ tagId: 3, tagName: '安静', count: 0 }, '安静'],
    [{ tagId: 4, count: 2 }, '(2)'],
  ])('%o reads %s', (json, text) => {
    expect(HotelEvaluateTagEntity.fromJson(json).tagNameWithCount).toBe(text);
  });
});
