/*
 * Checks the trip record in two ways: the display texts it derives from raw fields, and its
 * passage to JSON and back. Trips are built with fromJson from small objects, so each row shows
 * just the fields its text depends on and the rest count as absent. The last test reads a whole
 * page through NetResponse, where defaults and parse failures show.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypes } from '../../../../generated/json/base/json_type';
import { NetResponse } from '../../../../common/api/net_response';
import { ServiceOrderEntity, ServiceOrderInfoEntity } from './service_order_info_entity';

const trip = (json: Record<string, unknown>) => ServiceOrderInfoEntity.fromJson(json);
/**
 * 5 March 2024 was a Tuesday. Single-digit month and day tell the padded 03月05日 from the plain
 * 3月5日, and 12:05 shows that minutes keep their zero.
 */
const TUESDAY = { checkInTime: '2024-03-05 14:00:00', leaveTime: '2024-03-07 12:05:00' };

describe('the texts of a trip', () => {
  // Each row gives a name, the trip's JSON, a reader and the expected value. Floor 0 must give 0楼,
  // which a truthiness test on the floor would lose. A date without its time empties every
  // check-in text, and 30 February gives null instead of rolling over to 1 March. The coordinate
  // type is matched with its case, so gcj-02 counts as no location, and an empty benefits list
  // counts as none.
  it.each([
    ['checked in, room put in front', { itineraryStatus: 2, roomNo: '8101' }, (t: ServiceOrderInfoEntity) => t.itineraryStatusDesc({ insertRoomNo: true }), '8101已入住'],
    ['checked in without the flag', { itineraryStatus: 2, roomNo: '8101' }, (t: ServiceOrderInfoEntity) => t.itineraryStatusDesc(), '已入住'],
    ['pending with an empty room', { itineraryStatus: 1, roomNo: '' }, (t: ServiceOrderInfoEntity) => t.itineraryStatusDesc({ insertRoomNo: true }), '待入住'],
    ['left, whatever the flag', { itineraryStatus: 3, roomNo: '8101' }, (t: ServiceOrderInfoEntity) => t.itineraryStatusDesc({ insertRoomNo: true }), '已离店'],
    ['an unknown status', { itineraryStatus: 9, roomNo: '8101' }, (t: ServiceOrderInfoEntity) => t.itineraryStatusDesc({ insertRoomNo: true }), ''],
    ['floor 12', { floor: 12 }, (t: ServiceOrderInfoEntity) => t.flowStr, '12楼'],
    ['floor 0', { floor: 0 }, (t: ServiceOrderInfoEntity) => t.flowStr, '0楼'],
    ['no floor', {}, (t: ServiceOrderInfoEntity) => t.flowStr, ''],
    ['check-in hour', TUESDAY, (t: ServiceOrderInfoEntity) => t.checkInHourMinuteStr, '14:00'],
    ['check-in month and day', TUESDAY, (t: ServiceOrderInfoEntity) => t.checkInMonthDayStr, '03月05日'],
    ['check-in time', TUESDAY, (t: ServiceOrderInfoEntity) => t.checkInTimeStr, '3月5日 14:00'],
    ['check-in day of an hour room', TUESDAY, (t: ServiceOrderInfoEntity) => t.checkInTimeStrTypeHour, '3月5日'],
    ['weekday', TUESDAY, (t: ServiceOrderInfoEntity) => t.checkInWeekdayStr, '周二'],
    ['leave hour', TUESDAY, (t: ServiceOrderInfoEntity) => t.leaveHourMinuteStr, '12:05'],
    ['leave month and day', TUESDAY, (t: ServiceOrderInfoEntity) => t.leaveMonthDayStr, '03月07日'],
    ['leave time', TUESDAY, (t: ServiceOrderInfoEntity) => t.leaveTimeStr, '3月7日 12:05'],
    ['a date without its time', { checkInTime: '2024-03-05' }, (t: ServiceOrderInfoEntity) => [t.checkInHourMinuteStr, t.checkInMonthDayStr, t.checkInTimeStr, t.checkInWeekdayStr, t.checkInTimeStrTypeHour, t.checkInDateFormat], ['', '', '', '', '', null]],
    ['an impossible date', { checkInTime: '2024-02-30 14:00:00' }, (t: ServiceOrderInfoEntity) => t.checkInDateFormat, null],
    ['an hour room of 4 hours', { openRoomType: 1, stayDay: '4' }, (t: ServiceOrderInfoEntity) => t.stayHoursStr, '连住4小时'],
    ['a full-day stay', { openRoomType: 0, stayDay: '4' }, (t: ServiceOrderInfoEntity) => t.stayHoursStr, ''],
    ['an hour room without hours', { openRoomType: 1, stayDay: '' }, (t: ServiceOrderInfoEntity) => t.stayHoursStr, ''],
    ['a GCJ-02 location', { location: { coord_type: 'GCJ-02', longitude: '120.1', latitude: '30.2' } }, (t: ServiceOrderInfoEntity) => t.hasLocation, true],
    ['a gcj-02 location', { location: { coord_type: 'gcj-02', longitude: '120.1', latitude: '30.2' } }, (t: ServiceOrderInfoEntity) => t.hasLocation, false],
    ['a location without latitude', { location: { coord_type: 'GCJ-02', longitude: '120.1' } }, (t: ServiceOrderInfoEntity) => t.hasLocation, false],
    ['services and benefits', { serviceSwitchList: [{ service: 'check_in' }], specialBenefits: [] }, (t: ServiceOrderInfoEntity) => [t.hasServices, t.hasBenefits], [true, false]],
  ])('%s', (_name, json, read, expected) => {
    // Compares by structure, because some rows read several texts at once into an array.
    expect(read(trip(json))).toEqual(expected);
  });
});

describe('a trip as JSON', () => {
  it('writes all 27 keys, the empty ones null, and its text reads back the same', () => {
    const written = trip({ hotelCode: 'S1' }).toJson();
    expect(Object.keys(written)).toHaveLength(27);
    // Only hotelCode is set, so 26 of the 27 keys must be present with null. JSON text drops keys
    // whose value is undefined, so leaving a field undefined would lose its key.
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(26);
    // Mixes numbers, a list, a nested record and a `false`, so a writer that drops falsy values or
    // skips nested records fails here.
    const full = trip({ ...TUESDAY, hotelCode: 'S1', itineraryStatus: 2, floor: 12, mobileList: ['0571-1'], serviceSwitchList: [{ service: 'check_in', appShow: false }], location: { coord_type: 'GCJ-02', longitude: '1', latitude: '2' } });
    // Going through real text, not just the object, proves that the nested records are written as
    // plain JSON too.
    const again = trip(JSON.parse(JSON.stringify(full.toJson())) as Record<string, unknown>);
    expect(again.toJson()).toEqual(full.toJson());
  });

  it('reads a page without "total" as 0, and a page with an element that is not a trip as a parse failure', () => {
    // A missing total becomes 0 and not null, so paging code can calculate with it.
    expect(NetResponse.fromJson({ resultCode: 200, data: { content: [] } }, JsonTypes.entity(ServiceOrderEntity)).data?.total).toBe(0);
    // One bad element fails the whole page; it is not skipped, so a page never comes back silently
    // shorter than its total says.
    expect(() => NetResponse.fromJson({ resultCode: 200, data: { total: 1, content: [1] } }, JsonTypes.entity(ServiceOrderEntity))).toThrow();
  });
});
