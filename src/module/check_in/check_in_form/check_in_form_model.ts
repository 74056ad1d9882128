/**
 * The form's rules on the recognised card: how the two sides' readings merge,
 * which field must be there before confirming, and the registered guest
 * built from them.
 */
import type { FaceItineraryEntity} from '../../trip/api/model/check_in_entities';
import { GuestInfoEntity, OcrResultEntity } from '../../trip/api/model/check_in_entities';

export const SideMessages = { wrongFront: '请上传正确的身份证正面', wrongBack: '请上传正确的身份证反面' } as const;

export type OcrMerge = { readonly accepted: true; readonly result: OcrResultEntity } | { readonly accepted: false; readonly message: string | null };

/**
 * The merged reading after `data` came back for one side: the portrait side
 * replaces the reading but keeps the emblem side's authority and validity;
 * the emblem side changes only those two. A reading of the other side is
 * refused with its message; no reading at all is refused silently.
 */
export function mergeOcr(current: OcrResultEntity, data: OcrResultEntity | null, isFront: boolean): OcrMerge {
  if (!data) return { accepted: false, message: null };
  if (isFront) {
    if (data.side !== 'front') return { accepted: false, message: SideMessages.wrongFront };
    const merged = OcrResultEntity.fromJson({ ...data.toJson(), authority: current.authority, timeLimit: current.timeLimit });
    return { accepted: true, result: merged };
  }
  if (data.side !== 'back') return { accepted: false, message: SideMessages.wrongBack };
  return { accepted: true, result: OcrResultEntity.fromJson({ ...current.toJson(), authority: data.authority, timeLimit: data.timeLimit }) };
}

const empty = (text: string | null | undefined) => text === null || text === undefined || text === '';

/** The first check of "确认登记" that fails, in order, as its toast; null when photos and reading are complete. */
export function firstMissing(reading: OcrResultEntity, frontImagePath: string | null, backImagePath: string | null): string | null {
  const checks: readonly [boolean, string][] = [
    [empty(frontImagePath), '请上传身份证头像面'],
    [empty(backImagePath), '请上传身份证国徽面'],
    [empty(reading.name), '姓名未识别成功，请重新上传'],
    [empty(reading.sex), '性别未识别成功，请重新上传'],
    [empty(reading.nation), '民族未识别成功，请重新上传'],
    // A birth date with a year or a month passes; only both missing fails.
    [empty(reading.month) && empty(reading.year), '出生日期未识别成功，请重新上传'],
    [empty(reading.address), '地址未识别成功，请重新上传'],
    [empty(reading.idCardNo), '身份证号未识别成功，请重新上传'],
    [empty(reading.authority), '签发机关未识别成功，请重新上传'],
    [empty(reading.timeLimit), '有效日期未识别成功，请重新上传'],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** The registered guest: the card's fields, the face token and, in real-name mode, the booking found. */
export function guestInfoOf(reading: OcrResultEntity, token: string, itinerary: FaceItineraryEntity | null = null): GuestInfoEntity {
  const text = (value: string | null | undefined) => value ?? '';
  const pad = (value: string | null | undefined) => text(value).padStart(2, '0');
  const validity = text(reading.timeLimit).split('-');
  const guest = new GuestInfoEntity({
    guestName: text(reading.name),
    idNo: text(reading.idCardNo),
    gender: text(reading.sex),
    birth: `${text(reading.year)}-${pad(reading.month)}-${pad(reading.day)}`,
    address: text(reading.address),
    nation: text(reading.nation),
    issuingAuthority: text(reading.authority),
    idValidityStartDate: validity[0] ?? '',
    idValidityEndDate: validity[1] ?? '',
    identificationUrl: text(reading.imageUrl),
    faceAuthenticationToken: token,
    ocrFlag: text(reading.idCardNo) !== '',
  });
  if (itinerary) {
    if (itinerary.pmsOrderNo) guest.pmsOrderNo = itinerary.pmsOrderNo;
    if (itinerary.channelOrderNo) guest.channelOrderNo = itinerary.channelOrderNo;
    if (itinerary.orderType !== null && itinerary.orderType !== undefined) guest.orderType = itinerary.orderType;
  }
  return guest;
}
