/*
 * Covers the stay-N task entry along its whole path: loosely typed JSON becomes entities,
 * getTaskBeanInfo folds progress and activity into one HotelTaskBean, and the entities are written
 * back to JSON. The reading cases pin what a mistyped value turns into, the card cases pin which
 * source wins and what replaces an absent value, and the writing cases pin key order and number
 * form. Each case builds its own entities, so the order of the cases does not matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { HotelDetailTaskActivityEntity, HotelDetailTaskProgressEntity, HotelDetailTaskProgressItemEntity } from './hotel_detail_task_progress_entity';
import { $HotelDetailTaskProgressEntityFromJson, $HotelDetailTaskProgressEntityToJson } from '../../../../generated/json/hotel_detail_task_progress_entity.g';
import { jsonConvert } from '../../../../generated/json/base/json_convert_content';
import { JsonTypes, type JsonMap } from '../../../../generated/json/base/json_type';
import { parseJson, stringifyJson } from '../../../../generated/json/base/json_parse';
import { HotelTaskBean } from '../../../mine/api/model/hotel_task_bean';

describe('HotelDetailTaskProgressEntity from JSON', () => {
  // Each row holds a label, the raw JSON, a reader that picks the fields under test, and the
  // expected value. Integer fields cut rather than round, so '5.9' becomes 5, while the double
  // field keeps 40.5. The large hotel id goes through parseJson because a plain JavaScript number
  // would already have lost its last digits before the entity saw it.
  it.each([
    ['nights as numeric texts, cut toward zero', { taskProgress: { roomNightDone: '2', roomNightCount: '5.9' } }, (entry: HotelDetailTaskProgressEntity) => [entry.taskProgress?.roomNightDone, entry.taskProgress?.roomNightCount], [2, 5]],
    ['a progress share as a numeric text', { taskProgress: { progressPercent: '40.5' } }, (entry: HotelDetailTaskProgressEntity) => entry.taskProgress?.progressPercent, 40.5],
    ['a status that is no number', { taskProgress: { taskStatus: '进行中' } }, (entry: HotelDetailTaskProgressEntity) => entry.taskProgress?.taskStatus, null],
    ['a hotel id beyond 2^53 exactly', parseJson('{"hotelId": 12345678901234567890}'), (entry: HotelDetailTaskProgressEntity) => entry.hotelId, '12345678901234567890'],
    ['an activity code sent as a number', { activityInfo: { activityCode: 7 } }, (entry: HotelDetailTaskProgressEntity) => entry.activityInfo?.activityCode, '7'],
    ['a progress that is no object, as absent', { showType: 'TASK', taskProgress: 'x' }, (entry: HotelDetailTaskProgressEntity) => [entry.showType, entry.taskProgress], ['TASK', null]],
  ])('reads %s', (_name, json, read, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Null and undefined differ under toEqual here, so an unreadable field has to come back as
    // null, not merely be missing.
    expect(read(HotelDetailTaskProgressEntity.fromJson(json as JsonMap))).toEqual(expected);
  });

  // A broken field costs only that field, but a null element costs the whole list: the valid TASK
  // entry before it is not returned either.
  it('fails the task list for a null entry', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(() => jsonConvert.fromJsonAsT(JsonTypes.List(JsonTypes.entity(HotelDetailTaskProgressEntity)), [{ showType: 'TASK' }, null])).toThrow();
  });
});

describe('HotelDetailTaskProgressEntity.getTaskBeanInfo', () => {
  // Goes through fromJson rather than the constructor, so fields left out of a case reach
  // getTaskBeanInfo just as they would from an answer.
  const bean = (json: JsonMap) => HotelDetailTaskProgressEntity.fromJson(json).getTaskBeanInfo();

  it('carries a full entry into the card record', () => {
    // The two night counts differ on purpose, 5 in the progress and 9 in the activity, so the
    // result shows which of them was taken.
    const task = bean({
      showType: 'TASK',
      hotelId: 'H1',
      taskProgress: { round: 1, taskStatus: 1, roomNightDone: 2, roomNightCount: 5, progressPercent: 40, totalBenefitAmount: 12850, remainingDays: 0, remainingMilliseconds: 3_600_000 },
      activityInfo: { activityCode: 'ZN1', activityTag: '送1晚', rewardDesc: '最高返300元', roomNightCount: 9, priceTypeDesc: '住5晚', priceType: 1 },
    });
    expect(task).toBeInstanceOf(HotelTaskBean);
    // The activity's priceType, priceTypeDesc and activityTag do not travel under their own names:
    // the record has null there, and the two texts are joined into mainTitle, '住5晚' and '送1晚'
    // giving '住5晚送1晚'. remainingDays 0 stays 0 and is passed on together with the milliseconds.
    expect(task).toMatchObject({
      roomNightDone: 2,
      roomNightCount: 5,
      taskStatus: 1,
      priceType: null,
      priceTypeDesc: null,
      hotelName: '',
      hotelId: 'H1',
      activityCode: 'ZN1',
      activityTag: null,
      remainingDays: 0,
      remainingMilliseconds: 3_600_000,
      totalBenefitAmount: 12850,
      taskViewDesc: '',
      mainTitle: '住5晚送1晚',
      subTitle: '最高返300元',
      showType: 'TASK',
    });
  });

  it('gives an entry without progress the activity\'s nights and zeros elsewhere', () => {
    // Only the night count has a second source. Without progress it falls through to the
    // activity's 5, while the other numbers have nothing to fall back on and become 0.
    expect(bean({ activityInfo: { roomNightCount: 5 } })).toMatchObject({ roomNightDone: 0, roomNightCount: 5, taskStatus: 0, remainingDays: 0, remainingMilliseconds: 0, totalBenefitAmount: 0 });
  });

  // The columns after the JSON are mainTitle, subTitle and activityCode. An absent reward text
  // gives '0', but an empty one stays empty, because the fallback replaces null and undefined
  // only. A heading with one half missing is just the other half, with no separator left over.
  it.each([
    ['no activity', {}, '', '0', ''],
    ['only the tag', { activityInfo: { activityTag: '送1晚' } }, '送1晚', '0', ''],
    ['only the price kind', { activityInfo: { priceTypeDesc: '住3晚' } }, '住3晚', '0', ''],
    ['an empty reward text', { activityInfo: { rewardDesc: '', activityCode: 'ZN1' } }, '', '', 'ZN1'],
  ])('titles an entry with %s', (_name, json, mainTitle, subTitle, activityCode) => {
    expect(bean(json)).toMatchObject({ mainTitle, subTitle, activityCode, hotelId: '', showType: '', roomNightCount: 0 });
  });

  it('prefers the progress count, even 0, to the activity\'s', () => {
    // Guards the ?? in getTaskBeanInfo: with || a progress count of 0 would be taken as missing
    // and the card would show 5.
    expect(bean({ taskProgress: { roomNightCount: 0 }, activityInfo: { roomNightCount: 5 } }).roomNightCount).toBe(0);
  });

  it('builds a fresh record each time, so a card never shares it', () => {
    const entry = HotelDetailTaskProgressEntity.fromJson({ showType: 'TASK' });
    // toBe compares identity, so two records with equal content still pass; a cached record would
    // fail.
    expect(entry.getTaskBeanInfo()).not.toBe(entry.getTaskBeanInfo());
  });
});

describe('the task entities to JSON', () => {
  // The keys are listed in the order of the defineEntity fields, so moving a field there changes
  // the written JSON and fails its row.
  it.each([
    ['HotelDetailTaskProgressEntity', new HotelDetailTaskProgressEntity(), 'showType hotelId taskProgress activityInfo'],
    ['HotelDetailTaskProgressItemEntity', new HotelDetailTaskProgressItemEntity(), 'round taskStatus roomNightDone roomNightCount progressPercent totalBenefitAmount remainingDays remainingMilliseconds'],
    ['HotelDetailTaskActivityEntity', new HotelDetailTaskActivityEntity(), 'activityCode activityName activityTag rewardDesc bannerUrl roomNightCount rewardPercent benefitName priceType priceTypeDesc'],
  ])('writes every wire key of %s in order, absent ones as null', (_name, entity, keys) => {
    const json = entity.toJson();
    // Has to hold for the null check below to mean anything, since every() is also true for an
    // empty object.
    expect(Object.keys(json)).toEqual(keys.split(' '));
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('writes an entry back with every value, the progress share as a real', () => {
    // Every field has a value, so a dropped one would change the text. The share is written 100.0,
    // which plain JSON.stringify would shorten to 100; the int fields beside it must stay without
    // a fraction.
    const text =
      '{"showType":"TASK","hotelId":"H1","taskProgress":{"round":1,"taskStatus":2,"roomNightDone":5,"roomNightCount":5,"progressPercent":100.0,"totalBenefitAmount":30000,"remainingDays":3,"remainingMilliseconds":259200000},"activityInfo":{"activityCode":"ZN1","activityName":"住5送1","activityTag":"送1晚","rewardDesc":"返300元","bannerUrl":"b.jpg","roomNightCount":5,"rewardPercent":20,"benefitName":"免房","priceType":1,"priceTypeDesc":"住5晚"}}';
    // Compares the text itself, not parsed objects, so key order and the form of the numbers count
    // as well.
    expect(stringifyJson($HotelDetailTaskProgressEntityToJson($HotelDetailTaskProgressEntityFromJson(parseJson(text) as JsonMap)))).toBe(text);
  });
});
