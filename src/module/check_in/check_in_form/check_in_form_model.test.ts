/*
 * Pins the form's rules on the two card readings by running real entities through the model
 * functions. The merging tests feed a series of side readings through mergeOcr and look at the
 * surviving reading and the refusals. The later tests take such a reading on to firstMissing,
 * which names the first gap, and to guestInfoOf, which builds the guest to register. The display
 * helpers are tried on merged readings too, masking included. The last block covers how an origin
 * code picks the form's page value.
 */
import { describe, expect, it } from 'vitest';
import { FaceItineraryEntity, OcrResultEntity } from '../../trip/api/model/check_in_entities';
import { CheckInFormPage } from './check_in_form_args';
import { SideMessages, firstMissing, guestInfoOf, mergeOcr } from './check_in_form_model';
import { personalInfoRows, personalInfoShown } from './widget/ocr_personal_info_widget';

/**
 * The month is the unpadded '5' so that the birth date test can show the padding to '05'.
 * Authority and validity are not given here, because they come from the emblem side.
 */
const PORTRAIT = new OcrResultEntity({ side: 'front', name: '王芳', sex: '女', nation: '汉', year: '1991', month: '5', day: '12', address: '上海市浦东新区世纪大道100号', idCardNo: '310115199105122420', imageUrl: 'https://img.example/front.jpg' });
const EMBLEM = new OcrResultEntity({ side: 'back', authority: '上海市公安局浦东分局', timeLimit: '2021.05.12-2041.05.12' });

/**
 * Replays readings in order, as the form receives them: an accepted merge becomes the base of the
 * next step, and a refused one leaves the base alone and only records its message.
 */
function merged(...steps: [OcrResultEntity | null, boolean][]): { reading: OcrResultEntity; refusals: (string | null)[] } {
  let reading = new OcrResultEntity();
  // A silent refusal is stored as null, so [null] (one refusal without a message) stays distinct
  // from [] (nothing refused).
  const refusals: (string | null)[] = [];
  for (const [data, isFront] of steps) {
    const merge = mergeOcr(reading, data, isFront);
    if (merge.accepted) reading = merge.result;
    else refusals.push(merge.message);
  }
  return { reading, refusals };
}

describe('merging the two sides', () => {
  it('emblem first: only validity and authority; the portrait side then fills the rest and keeps them', () => {
    const emblemOnly = merged([EMBLEM, false]).reading;
    expect(personalInfoShown(emblemOnly)).toBe(true);
    // Rows without a value are left out, so one side gives two rows instead of six with blanks.
    expect(personalInfoRows(emblemOnly).map((row) => row.label)).toEqual(['有效期', '签发机关']);
    const both = merged([EMBLEM, false], [PORTRAIT, true]).reading;
    // Order and masking are both fixed here. The two-character name keeps its first character, the
    // 18-character number keeps 3 at the front and 2 at the end with 13 stars between, and the
    // 10-character authority keeps its first and last with 8 stars between.
    expect(personalInfoRows(both)).toEqual([
      { label: '姓名', value: '王*' },
      { label: '民族', value: '汉' },
      { label: '性别', value: '女' },
      { label: '身份证号码', value: '310*************20' },
      { label: '有效期', value: '2021.05.12-2041.05.12' },
      { label: '签发机关', value: '上********局' },
    ]);
  });

  it('a second portrait side replaces the personal fields and keeps the emblem side\'s', () => {
    // The portrait reading brings its own authority and validity on purpose: mergeOcr must
    // overwrite both with the values already held, while the new name goes through. Its side is
    // still 'front', copied from the first portrait, so it is accepted.
    const second = new OcrResultEntity({ ...PORTRAIT.toJson(), name: '王芳芳', authority: '别处', timeLimit: '长期' });
    const { reading } = merged([PORTRAIT, true], [EMBLEM, false], [second, true]);
    expect([reading.name, reading.authority, reading.timeLimit]).toEqual(['王芳芳', '上海市公安局浦东分局', '2021.05.12-2041.05.12']);
  });

  // The first two rows fail on the side named in the data, not on which fields are filled. The
  // null row is refused before its side is looked at, hence no message.
  it.each([
    ['an emblem picture for the portrait side', EMBLEM, true, SideMessages.wrongFront],
    ['a portrait picture for the emblem side', PORTRAIT, false, SideMessages.wrongBack],
    ['no reading at all', null, true, null],
  ])('refuses %s and leaves the reading as it was', (_case, data, isFront, message) => {
    const { reading, refusals } = merged([PORTRAIT, true], [EMBLEM, false], [data, isFront]);
    expect(refusals).toEqual([message]);
    // Compared through toJson against a replay without the third step, so a refusal that changed
    // even one field would show up.
    expect(reading.toJson()).toEqual(merged([PORTRAIT, true], [EMBLEM, false]).reading.toJson());
  });

  it('shows no card before a side was read', () => {
    expect(personalInfoShown(new OcrResultEntity())).toBe(false);
  });
});

describe('the checks of "确认登记", in order', () => {
  // Built once and shared by the whole table. That works because each altered reading is a new
  // entity made from its JSON, and this one is never changed.
  const full = merged([PORTRAIT, true], [EMBLEM, false]).reading;
  // Blanks a single field. The month becomes null and the others an empty string, and firstMissing
  // counts both as missing.
  const without = (key: string) => OcrResultEntity.fromJson({ ...full.toJson(), [key]: key === 'month' ? null : '' });
  // Each failing row has everything before its gap in place, so the table also fixes the order of
  // the checks. The date fails only when year and month are both gone: with year 1991 and no month
  // the result is null, meaning nothing is missing. The last row has two gaps and must report the
  // photo, which is checked before the name.
  it.each([
    ['no portrait photo', full, null, 'b.jpg', '请上传身份证头像面'],
    ['no emblem photo', full, 'f.jpg', '', '请上传身份证国徽面'],
    ['no name', without('name'), 'f.jpg', 'b.jpg', '姓名未识别成功，请重新上传'],
    ['no sex', without('sex'), 'f.jpg', 'b.jpg', '性别未识别成功，请重新上传'],
    ['no nation', without('nation'), 'f.jpg', 'b.jpg', '民族未识别成功，请重新上传'],
    ['neither year nor month', OcrResultEntity.fromJson({ ...full.toJson(), year: '', month: null }), 'f.jpg', 'b.jpg', '出生日期未识别成功，请重新上传'],
    ['a year without a month', without('month'), 'f.jpg', 'b.jpg', null],
    ['no address', without('address'), 'f.jpg', 'b.jpg', '地址未识别成功，请重新上传'],
    ['no number', without('idCardNo'), 'f.jpg', 'b.jpg', '身份证号未识别成功，请重新上传'],
    ['no authority', without('authority'), 'f.jpg', 'b.jpg', '签发机关未识别成功，请重新上传'],
    ['no validity', without('timeLimit'), 'f.jpg', 'b.jpg', '有效日期未识别成功，请重新上传'],
    ['a name and no photo: the photo first', without('name'), null, null, '请上传身份证头像面'],
  ])('%s', (_case, reading, front, back, message) => {
    expect(firstMissing(reading, front, back)).toBe(message);
  });
});

describe('the registered guest', () => {
  it('carries the card\'s fields, the token, the birth date padded and the validity split', () => {
    const reading = merged([PORTRAIT, true], [EMBLEM, false]).reading;
    // toMatchObject compares only the listed fields. The three booking fields stay null because no
    // itinerary is passed.
    expect(guestInfoOf(reading, 'token-1').toJson()).toMatchObject({
      guestName: '王芳',
      idNo: '310115199105122420',
      gender: '女',
      birth: '1991-05-12',
      nation: '汉',
      issuingAuthority: '上海市公安局浦东分局',
      idValidityStartDate: '2021.05.12',
      idValidityEndDate: '2041.05.12',
      identificationUrl: 'https://img.example/front.jpg',
      faceAuthenticationToken: 'token-1',
      ocrFlag: true,
      pmsOrderNo: null,
      channelOrderNo: null,
      orderType: null,
    });
  });

  // A missing month or day is padded from an empty string to '00', while a missing year stays
  // empty, so no date at all still gives '-00-00' and not an empty birth.
  it.each([
    ['a year without month and day', { year: '1991', month: null, day: null }, '1991-00-00'],
    ['nothing of the date', { year: null, month: null, day: null }, '-00-00'],
  ])('birth of %s', (_case, date, birth) => {
    expect(guestInfoOf(OcrResultEntity.fromJson({ ...PORTRAIT.toJson(), ...date }), 't').birth).toBe(birth);
  });

  // The validity is split at '-'. A single piece becomes the start with an empty end, a third
  // piece is dropped, and null is treated as empty text, which leaves both ends empty.
  it.each([
    ['one date', '长期', '长期', ''],
    ['three pieces', '2021.05.12-2041.05.12-x', '2021.05.12', '2041.05.12'],
    ['none', null, '', ''],
  ])('validity of %s', (_case, timeLimit, start, end) => {
    const guest = guestInfoOf(OcrResultEntity.fromJson({ ...PORTRAIT.toJson(), timeLimit }), 't');
    expect([guest.idValidityStartDate, guest.idValidityEndDate]).toEqual([start, end]);
  });

  it('takes the booking\'s numbers in real-name mode, and ocrFlag follows the number', () => {
    // The empty number turns ocrFlag to false even though the other card fields are filled, and
    // the itinerary's numbers are copied independently of that flag.
    const guest = guestInfoOf(OcrResultEntity.fromJson({ ...PORTRAIT.toJson(), idCardNo: '' }), 't', new FaceItineraryEntity({ pmsOrderNo: 'R1', channelOrderNo: 'C1', orderType: 1 }));
    expect([guest.pmsOrderNo, guest.channelOrderNo, guest.orderType, guest.ocrFlag]).toEqual(['R1', 'C1', 1, false]);
  });
});

describe('the form\'s origins', () => {
  // The code is matched by type as well as value: the number 4 gives searchOrder, but the string
  // '4' gives servicePage, just as 9 does.
  it.each([
    [4, CheckInFormPage.searchOrder],
    [5, CheckInFormPage.addGuest],
    [9, CheckInFormPage.servicePage],
    ['4', CheckInFormPage.servicePage],
  ])('code %j', (code, page) => {
    expect(CheckInFormPage.fromCode(code)).toBe(page);
  });
});
