/*
 * Checks how a notification record is read from JSON and written back, and that a broken list
 * element rejects the whole record. The first test calls the generated functions directly; the
 * second goes through JsonConvert, which turns the failure into null and a debug line.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonConvert } from '../../../../generated/json/base/json_convert_content';
import { JsonTypes } from '../../../../generated/json/base/json_type';
import { $HomeNotificationEntityFromJson, $HomeNotificationEntityToJson } from '../../../../generated/json/home_model.g';
import { HomeNotificationEntity } from './home_model';

describe('HomeNotificationEntity', () => {
  it('reads the fields that convert and writes every field back, unset ones as null', () => {
    // The number 7 comes back as the text '7', because the field is declared as a String.
    const entity = $HomeNotificationEntityFromJson({ title: '入住提醒', notifyId: 7, mapInfos: [{ mapKey: 'k', jumpUrl: 'https://m.test' }] });
    expect($HomeNotificationEntityToJson(entity)).toEqual({
      title: '入住提醒',
      trunkContent: null,
      overviewTitle: null,
      overviewContent: null,
      notifyId: '7',
      mapInfos: [{ mapKey: 'k', mapName: null, color: null, jumpUrl: 'https://m.test' }],
    });
  });

  it('gives no entity when a link of "mapInfos" does not convert', () => {
    const consoleLine = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(JsonConvert.fromJsonAsT(JsonTypes.entity(HomeNotificationEntity), { title: 't', mapInfos: [{ mapKey: 'k' }, 'broken'] })).toBeNull();
    // The first word of each line names the type that failed. The inner type comes first: 'broken'
    // fails as a link, then its list fails the notification.
    expect(consoleLine.mock.calls.map(([line]) => String(line).split(' ')[0])).toEqual(['asT<HomeNotificationMapInfo>', 'asT<HomeNotificationEntity>']);
    expect(consoleLine).toHaveBeenLastCalledWith(expect.stringMatching(/^asT<HomeNotificationEntity> TypeError: HomeNotificationEntity\.mapInfos: element 1 is not a HomeNotificationMapInfo /));
  });
});
