/*
 * Pins down the bridge's enumerations and records as the host sees them: their codes, the order of
 * members and fields, and which fields may be null. It then takes records through encode, which
 * gives a field list by position, and decode, which builds a record from such a list, and checks
 * that bad values fail with the channel's own errors. The last part covers equality by value, the
 * hash that has to agree with it, and the text form. Since members and fields travel by position,
 * moving one changes the meaning of a message even where the types still fit.
 */
import { describe, expect, it } from 'vitest';
import { WholeDouble } from '../common/basic/whole_double';
import {
  AppInfoModel,
  AppPageDescriptor,
  AppPageType,
  CalendarParams,
  ChannelDecodingError,
  ChannelEncodingError,
  EnvType,
  Location,
  LogLevel,
  LoginData,
  LoginResult,
  MemberLevelInfo,
  QvnAliPayResult,
  UnlockResult,
  UnlockResultType,
  UserInfoModel,
  bridgeEnums,
  bridgeRecords,
  bridgeValueEquals,
  bridgeValueHash,
  defineRecord,
  field,
  nonNull,
} from './bridge_types';

describe('bridge enumerations', () => {
  // The index order is the contract with the host: anchor each enumeration's ends.
  it.each([
    [129, 'H5HostType', 4, 'dialogue', 'thirdParty'],
    [130, 'NativePageType', 5, 'home', 'scan'],
    [131, 'AppPageType', 80, 'test', 'browseMode'],
    [132, 'ScanScene', 3, 'unlock', 'booking'],
    [133, 'UnlockAction', 3, 'scan', 'click'],
    [134, 'AppPermissionType', 1, 'camera', 'camera'],
    [135, 'AppSettingsType', 2, 'bluetooth', 'camera'],
    [136, 'AppBluetoothStatus', 6, 'poweredOn', 'unknown'],
    [137, 'AppPermissionStatus', 2, 'granted', 'denied'],
    [138, 'StorageType', 6, 'int', 'json'],
    [139, 'LogLevel', 4, 'debug', 'error'],
    [140, 'EnvType', 4, 'prod', 'gray'],
    [141, 'UnlockResultType', 3, 'success', 'timeout'],
    [142, 'LoginType', 2, 'oneKeyLogin', 'phoneLogin'],
    [143, 'ResourceType', 1, 'loginBgImage', 'loginBgImage'],
  ])('code %i is %s with %i members from %s to %s', (code, enumName, count, first, last) => {
    // The codes run without a gap from 129, so the position in the table follows from the code:
    // 140 gives index 11, EnvType. A type inserted in the middle would shift those after it and
    // fail their rows.
    const type = bridgeEnums[code - 129]!;
    expect(type.enumName).toBe(enumName);
    expect(type.code).toBe(code);
    expect(type.values).toHaveLength(count);
    expect(type.values[0]!.name).toBe(first);
    expect(type.values[count - 1]!.name).toBe(last);
    // A member can be reached through the values list, by index and as a property of its
    // enumeration. All three have to give the same object, since members are compared by identity.
    type.values.forEach((value, index) => {
      expect(value.index).toBe(index);
      expect(type.fromIndex(index)).toBe(value);
      expect((type as unknown as Record<string, unknown>)[value.name]).toBe(value);
    });
  });

  it('keeps the page table order of AppPageType', () => {
    // A set drops repeated names, so a size of 80 proves that no two pages share one. The indexes
    // below anchor members inside the table, where a swap would go unseen by the check of its two
    // ends.
    expect(new Set(AppPageType.values.map((value) => value.name)).size).toBe(80);
    expect(AppPageType.hotelDetail.index).toBe(19);
    expect(AppPageType.aboutQVNPage.index).toBe(27);
    expect(AppPageType.serviceManager.index).toBe(68);
    expect(AppPageType.main.index).toBe(76);
  });

  it('has frozen singleton members with a readable text form', () => {
    expect(Object.isFrozen(LogLevel.warn)).toBe(true);
    expect(Object.isFrozen(LogLevel)).toBe(true);
    // Module code runs in strict mode, where assigning to a property of a frozen object throws
    // instead of being ignored.
    expect(() => {
      (LogLevel.warn as { index: number }).index = 0;
    }).toThrow(TypeError);
    expect(String(LogLevel.warn)).toBe('LogLevel.warn');
    expect(EnvType.fromName('staging')).toBe(EnvType.staging);
  });

  // LogLevel has four members, indexes 0 to 3, so 4 is the first one past the end. A fraction and
  // NaN are no index either and give null, not an error.
  it.each([-1, 4, 1.5, Number.NaN])('gives null for index %s outside LogLevel', (index) => {
    expect(LogLevel.fromIndex(index)).toBeNull();
  });

  it('types a member by its enumeration', () => {
    const level: LogLevel = LogLevel.warn;
    // @ts-expect-error a member of another enumeration is not a LogLevel
    const wrong: LogLevel = EnvType.prod;
    // The real check of this test is made by the type checker, which reports the expect-error line
    // above if the assignment ever compiles. This comparison gives both variables a use at run
    // time.
    expect(level).not.toBe(wrong);
  });
});

describe('bridge records', () => {
  it.each([
    [144, 'UserInfoModel', 6, 'memberId', 'extraNumber'],
    [145, 'AppInfoModel', 24, 'versionName', 'deviceMemory'],
    [146, 'Location', 10, 'isLocationEnabled', 'fallbackAreaCode'],
    [147, 'QvnWxPayResult', 4, 'code', 'extraText2'],
    [148, 'QvnAliPayResult', 2, 'resultStatus', 'message'],
    [149, 'QvnWxPayParams', 7, 'appId', 'sign'],
    [150, 'CalendarParams', 8, 'hourDate', 'nights'],
    [151, 'AppPageDescriptor', 5, 'type', 'isNeedLogin'],
    [152, 'WebRouterInfo', 5, 'pageName', 'isNeedLogin'],
    [153, 'QvnUpdateInfo', 5, 'number1', 'text3'],
    [154, 'ImagePickerOptions', 4, 'maxCount', 'extraNumber3'],
    [155, 'BleScanResult', 4, 'flag', 'text2'],
    [156, 'UnlockResult', 3, 'type', 'message'],
    [157, 'SaveImageToAlbumResult', 3, 'success', 'savedPath'],
    [158, 'SearchConditionParams', 4, 'keyword', 'itemType'],
    [159, 'SignResult', 4, 'timestamp', 'encryptedData'],
    [160, 'WafCheckResult', 4, 'success', 'message'],
    [161, 'ScanBleResult', 2, 'success', 'broadcast'],
    [162, 'AlipayResult', 3, 'success', 'message'],
    [163, 'LoginResult', 4, 'success', 'data'],
    [164, 'LoginData', 8, 'isNewUser', 'levelInfo'],
    [165, 'MemberLevelInfo', 4, 'defaultLevel', 'actualLevelOrder'],
  ])('code %i is %s with %i fields from %s to %s', (code, recordName, count, first, last) => {
    // Record codes go on where the enumerations stop at 143, so 144 is index 0 here and 165,
    // MemberLevelInfo, is index 21.
    const type = bridgeRecords[code - 144]!;
    expect(type.recordName).toBe(recordName);
    expect(type.code).toBe(code);
    expect(type.fields).toHaveLength(count);
    expect(type.fields[0]!.name).toBe(first);
    expect(type.fields[count - 1]!.name).toBe(last);
  });

  it('marks exactly the never-null fields of the records that have them', () => {
    const nonNullFields = Object.fromEntries(
      bridgeRecords.map((type) => [type.recordName, type.fields.filter((f) => f.nonNull).map((f) => f.name)]),
    );
    // toMatchObject compares the records named here, and each of their lists has to match in full
    // and in order. An empty list therefore states that the record has no never-null field.
    expect(nonNullFields).toMatchObject({
      UserInfoModel: [],
      AppInfoModel: ['versionName', 'versionCode', 'env', 'buildCode', 'isDebug'],
      Location: ['isLocationEnabled'],
      CalendarParams: CalendarParams.fields.map((f) => f.name),
      AppPageDescriptor: ['type', 'path'],
      QvnUpdateInfo: ['number1', 'text1', 'number2', 'text2', 'text3'],
      UnlockResult: ['type', 'code', 'message'],
      SignResult: ['timestamp', 'nonce', 'sign'],
      LoginResult: ['success'],
      LoginData: [],
    });
  });

  it('fills absent and undefined fields with null', () => {
    // A field left out and one set to undefined both read as null afterwards, so code that uses a
    // record has one empty value to test for.
    const user = new UserInfoModel({ memberId: '1', token: undefined });
    expect(user.memberId).toBe('1');
    expect(user.token).toBeNull();
    expect(user.extraNumber).toBeNull();
    expect(new UserInfoModel().memberId).toBeNull();
  });

  it('requires the never-null fields when constructed', () => {
    // @ts-expect-error versionName and the other never-null fields are required
    const info = new AppInfoModel({ isTesting: true });
    // Building the record with fields missing does not fail; the gap comes to light when it is
    // encoded. A caller that gets round the types hears of it at the send, not where the record
    // was made.
    expect(() => info.encode()).toThrow(ChannelEncodingError);
  });

  describe('encode', () => {
    it('gives the field list in order, a whole double field as a double', () => {
      const location = new Location({ isLocationEnabled: true, city: '上海', latitude: 31, longitude: 121.47 });
      const list = location.encode();
      expect(list).toHaveLength(10);
      // latitude 31 leaves as a WholeDouble, because a plain 31 is taken for an integer and a
      // number field refuses that when decoding. 121.47 has a fraction and needs no wrapper.
      // Fields never set stand as null in their places, which keeps the later positions right.
      expect(list.slice(0, 6)).toEqual([true, '上海', null, null, new WholeDouble(31), 121.47]);
    });

    it('leaves nested records and enumeration members for the codec', () => {
      const data = new LoginData({ levelInfo: new MemberLevelInfo({ actualLevel: 2 }) });
      const list = new LoginResult({ success: true, data }).encode();
      // Item 3 is data, the last of the four fields, and it is the very object passed in: encode
      // does not flatten nested records into lists.
      expect(list[3]).toBe(data);
      expect(new UnlockResult({ type: UnlockResultType.timeout, code: '1', message: '' }).encode()[0]).toBe(UnlockResultType.timeout);
    });

    it.each([
      ['a null never-null field', () => new UnlockResult({ type: UnlockResultType.failed, code: null as unknown as string, message: 'm' }), /UnlockResult\.code must not be null/],
      ['a text where an integer belongs', () => new UserInfoModel({ memberLevel: '3' as unknown as number }), /UserInfoModel\.memberLevel must be integer, not string/],
      ['a member of another enumeration', () => new AppPageDescriptor({ type: LogLevel.info as unknown as AppPageType, path: '/x' }), /must be AppPageType, not LogLevel/],
      ['a record of another type', () => new LoginResult({ success: true, data: new MemberLevelInfo() as unknown as LoginData }), /must be LoginData, not MemberLevelInfo/],
    ])('fails on %s', (_, make, message) => {
      // The casts in the cases get wrong values past the type checker, so the checks made at run
      // time are what is tested. A fresh record is made for each assertion, one on the error class
      // and one on its message.
      expect(() => make().encode()).toThrow(ChannelEncodingError);
      expect(() => make().encode()).toThrow(message);
    });
  });

  describe('decode', () => {
    // One item for each of the eight fields, by position: beginDate is item 1, endDate item 2,
    // isDayBreakRoom item 4, isBeforeDawn item 5 and nights item 7. The failing cases below
    // replace or drop single items of this list.
    const calendarList = ['2024-05-01', '2024-05-01', '2024-05-03', '06:00', false, true, 0, 2];

    it('builds a new record from the items by position', () => {
      const calendar = CalendarParams.decode(calendarList);
      expect(calendar).toBeInstanceOf(CalendarParams);
      expect(calendar.endDate).toBe('2024-05-03');
      expect(calendar.isBeforeDawn).toBe(true);
      expect(calendar.nights).toBe(2);
    });

    it('ignores items after the last field', () => {
      // Ten items for eight fields: the last two are passed over and the record equals the one
      // from the plain list. The rule is one-sided, as seven items fail below.
      expect(CalendarParams.decode([...calendarList, 'later', 7]).equals(CalendarParams.decode(calendarList))).toBe(true);
    });

    it('keeps a whole double of a number field as a plain number', () => {
      // The reverse of the encoding above: WholeDouble(31) is unwrapped, so app code can calculate
      // with latitude as a plain number.
      const location = Location.decode([true, null, null, null, new WholeDouble(31), 121.5, null, null, null, null]);
      expect(location.latitude).toBe(31);
      expect(location.longitude).toBe(121.5);
    });

    it.each([
      ['a list one item short', CalendarParams, calendarList.slice(0, 7), /needs 8 fields, got 7/],
      ['null in a never-null field', CalendarParams, ['2024-05-01', null, ...calendarList.slice(2)], /CalendarParams\.beginDate \(item 1\) must not be null/],
      ['a text where a boolean belongs', CalendarParams, [...calendarList.slice(0, 4), 'false', ...calendarList.slice(5)], /isDayBreakRoom \(item 4\) must be boolean, got string/],
      ['a double where an integer belongs', CalendarParams, [...calendarList.slice(0, 7), new WholeDouble(2)], /nights \(item 7\) must be integer, got number/],
      ['an integer where a double belongs', Location, [true, null, null, null, 31, null, null, null, null, null], /latitude \(item 4\) must be number/],
      ['an integer where an enumeration belongs', UnlockResult, [0, 'c', 'm'], /UnlockResult\.type \(item 0\) must be UnlockResultType/],
      ['a list of fields that is no list', QvnAliPayResult, 'x' as unknown as unknown[], /needs a field list/],
    ])('fails on %s', (_, type, list, message) => {
      // The item numbers in the messages count from 0, so the null put second is reported as item
      // 1. Kinds are not converted: a WholeDouble(2) is refused for the integer nights, and a
      // plain 31 for the number latitude.
      expect(() => type.decode(list)).toThrow(ChannelDecodingError);
      expect(() => type.decode(list)).toThrow(message);
    });
  });

  describe('equality and hash', () => {
    // A record with the open kinds, to show deep equality over lists, maps and typed arrays.
    const Bag = defineRecord('Bag', 250, { items: field.list(), table: field.map(), anything: field.any(), count: nonNull(field.integer()) });
    // Has the same fields as Bag under another name and code, so that a comparison of the two can
    // differ by record type alone.
    const Twin = defineRecord('Twin', 251, { items: field.list(), table: field.map(), anything: field.any(), count: nonNull(field.integer()) });

    // Builds its lists, maps, typed array and nested record anew on each call, so two bags share
    // none of these objects and can be equal only by content.
    const makeBag = () =>
      new Bag({
        items: [1, 'two', [3, new WholeDouble(4)], null],
        table: new Map<unknown, unknown>([
          ['a', new Int32Array([1, 2])],
          [7, new Map([['nested', [true]]])],
        ]),
        anything: new UserInfoModel({ memberId: '9', memberLevel: 2 }),
        count: 3,
      });

    it('holds for separately built records with the same fields', () => {
      const [a, b] = [makeBag(), makeBag()];
      expect(a).not.toBe(b);
      expect(a.equals(b)).toBe(true);
      expect(a.hashCode()).toBe(b.hashCode());
    });

    it('compares maps by key set and values, whatever their insertion order', () => {
      const a = new Bag({ table: new Map<unknown, unknown>([['x', 1], ['y', [2]]]), count: 0 });
      const b = new Bag({ table: new Map<unknown, unknown>([['y', [2]], ['x', 1]]), count: 0 });
      expect(a.equals(b)).toBe(true);
      // Equal records must have equal hashes, so the hash of a map may not depend on the order its
      // entries were put in, unlike that of a list. The fields left out here are null on both
      // sides.
      expect(a.hashCode()).toBe(b.hashCode());
    });

    it('finds list keys of a map by value', () => {
      const a = new Map([[[1, 2], 'v']]);
      const b = new Map([[[1, 2], 'v']]);
      // The two [1, 2] keys are different arrays, which a Map's own lookup, going by identity,
      // would not match. The comparison has to look for a key of equal content.
      expect(bridgeValueEquals(a, b)).toBe(true);
      expect(bridgeValueEquals(a, new Map([[[1, 3], 'v']]))).toBe(false);
    });

    it('treats an integer as one value whether number or bigint, and NaN as equal to itself', () => {
      // 2 ** 60 lies beyond the safe integers, but as a power of two a number holds it exactly, so
      // it is the same integer as the bigint 2n ** 60n. The hash has to ignore the difference
      // between the two forms as well.
      const a = new Bag({ anything: 5, count: 2 ** 60 });
      const b = new Bag({ anything: 5n, count: 2n ** 60n });
      expect(a.equals(b)).toBe(true);
      expect(a.hashCode()).toBe(b.hashCode());
      const nan = new Location({ isLocationEnabled: false, latitude: Number.NaN });
      // NaN is unequal to itself under ===, so a comparison built on that alone would make this
      // record differ from its own copy.
      expect(nan.equals(new Location({ isLocationEnabled: false, latitude: Number.NaN }))).toBe(true);
    });

    it('compares nested records by value', () => {
      const make = () =>
        new LoginResult({
          success: true,
          message: 'ok',
          data: new LoginData({ isNewUser: false, memberUserId: 42, levelInfo: new MemberLevelInfo({ actualLevelOrder: 3 }) }),
        });
      expect(make().equals(make())).toBe(true);
      expect(make().hashCode()).toBe(make().hashCode());
    });

    // Made once and shared by the cases below, none of which changes it. A case overwrites one
    // field of a fresh bag, so a single difference decides the result; the last one gives a Twin
    // this bag's own values.
    const base = makeBag();
    it.each([
      ['one list item', () => Object.assign(makeBag(), { items: [1, 'two', [3, new WholeDouble(5)], null] })],
      ['a longer list', () => Object.assign(makeBag(), { items: [1, 'two', [3, new WholeDouble(4)], null, null] })],
      ['a typed array element', () => Object.assign(makeBag(), { table: new Map<unknown, unknown>([['a', new Int32Array([1, 3])], [7, new Map([['nested', [true]]])]]) })],
      ['a typed array kind', () => Object.assign(makeBag(), { table: new Map<unknown, unknown>([['a', new Float64Array([1, 2])], [7, new Map([['nested', [true]]])]]) })],
      ['a map key', () => Object.assign(makeBag(), { table: new Map<unknown, unknown>([['b', new Int32Array([1, 2])], [7, new Map([['nested', [true]]])]]) })],
      ['a nested record field', () => Object.assign(makeBag(), { anything: new UserInfoModel({ memberId: '9', memberLevel: 3 }) })],
      ['a whole double for an integer', () => Object.assign(makeBag(), { items: [1, 'two', [3, 4], null] })],
      ['the record type', () => Object.assign(new Twin({ count: 3 }), { items: base.items, table: base.table, anything: base.anything })],
    ])('fails for a difference in %s', (_, make) => {
      // Checked from both sides, because a comparison that walks only its own items or keys could
      // miss what the other side has in addition. Note that 4 and WholeDouble(4) differ, while 5
      // and 5n count as equal.
      expect(base.equals(make())).toBe(false);
      expect(make().equals(base)).toBe(false);
    });

    it('hashes the fields in order', () => {
      const a = new MemberLevelInfo({ defaultLevel: 1, actualLevel: 2 });
      const b = new MemberLevelInfo({ defaultLevel: 2, actualLevel: 1 });
      // Both records hold the values 1 and 2, in swapped fields, so a hash that merely added up
      // its parts would give the same result for the two. Lists follow the same rule in the next
      // line.
      expect(a.hashCode()).not.toBe(b.hashCode());
      expect(bridgeValueHash([1, 2])).not.toBe(bridgeValueHash([2, 1]));
    });
  });

  it('shows its fields in its text form', () => {
    // Texts stand in quotes and enumeration members with their type's name, so the text "0" of
    // code cannot be mistaken for a number in a log.
    expect(String(new UnlockResult({ type: UnlockResultType.success, code: '0', message: 'ok' }))).toBe(
      'UnlockResult(type: UnlockResultType.success, code: "0", message: "ok")',
    );
  });
});
