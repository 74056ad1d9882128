/** The records the self check-in endpoints answer, shared by the dispatcher, the check-in pages and the services tab. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

/** May this booking check in now. */
export class ValidateCheckInEntity extends defineEntity('ValidateCheckInEntity', {
  checkInAvailableFlag: field.bool,
  checkInUnAvailableReason: field.String,
  reservationOrderNo: field.String,
  channelOrderNo: field.String,
  roomCode: field.String,
  hotelCode: field.String,
}) {}

/** May one more guest join the room. */
export class ValidateCheckInCountEntity extends defineEntity('ValidateCheckInCountEntity', {
  validatePassed: field.bool,
  checkedInCount: field.int,
  checkInCountLimit: field.int,
}) {}

/** The check of a guest list: who stays elsewhere already, who is under 18. */
export class ValidateCheckInGuestEntity extends defineEntity('ValidateCheckInGuestEntity', {
  validatePassed: field.bool,
  checkedInGuestNameList: field.list(field.String),
  juvenileGuestNameList: field.list(field.String),
  checkInCount: field.int,
  checkInCountLimit: field.int,
}) {}

/** The answer of a check-in or an added guest. */
export class CheckInResultEntity extends defineEntity('CheckInResultEntity', {
  pmsHotelCode: field.String,
  roomNo: field.String,
  /** The reservation order number that was checked in. */
  pmsOrderNo: field.String,
  /** The new check-in order number. */
  checkInOrderNo: field.String,
  /** The lock opens by a tap of the phone. */
  ifPengYiPengLock: field.bool,
  elevatorServiceSwitch: field.bool,
  ifUploadPsb: field.bool,
}) {}

export class PsbUploadItem extends defineEntity('PsbUploadItem', {
  /** Identity number: never logged. */
  idNo: field.String,
  ifUploadPsb: field.bool,
}) {}

/** A hotel for self check-in. */
export class HotelInfoEntity extends defineEntity('HotelInfoEntity', {
  shopId: field.String,
  shopName: field.String,
  telPhone: field.String,
  longitude: field.String,
  latitude: field.String,
  distance: field.double,
  brandId: field.String,
  brandName: field.String,
  brandLogo: field.String,
  telPhoneList: field.list(field.String),
  optFlag: field.int,
  psbStatus: field.int,
}) {}

export class HotelPageEntity extends defineEntity('HotelPageEntity', {
  content: field.list(HotelInfoEntity),
  total: field.int,
}) {}

/**
 * A guest registered for the police, from the registration form; also the
 * stored registration, which names the trip and the member it belongs to.
 * Name, identity number and mobile are never logged.
 */
export class GuestInfoEntity extends defineEntity('GuestInfoEntity', {
  guestName: field.String,
  idNo: field.String,
  mobile: field.String,
  gender: field.String,
  birth: field.String,
  address: field.String,
  nation: field.String,
  issuingAuthority: field.String,
  idValidityStartDate: field.String,
  idValidityEndDate: field.String,
  identificationUrl: field.String,
  faceUrl: field.String,
  faceAuthenticationToken: field.String,
  ocrFlag: field.bool,
  pmsOrderNo: field.String,
  channelOrderNo: field.String,
  orderType: field.int,
  /** The member who registered the guest: a registration serves only that member's check-ins. */
  memberId: field.String,
}) {}

/** Text read from an identity-card photo. */
export class OcrResultEntity extends defineEntity('OcrResultEntity', {
  /** "front" for the portrait side, "back" for the emblem side. */
  side: field.String,
  idCardNo: field.String,
  address: field.String,
  month: field.String,
  nation: field.String,
  year: field.String,
  sex: field.String,
  name: field.String,
  day: field.String,
  authority: field.String,
  timeLimit: field.String,
  imageUrl: field.String,
}) {}

export class FaceTokenEntity extends defineEntity('FaceTokenEntity', {
  token: field.String,
}) {}

/** The booking found after a face verification. */
export class FaceItineraryEntity extends defineEntity('FaceItineraryEntity', {
  pmsOrderNo: field.String,
  orderType: field.int,
  channelOrderNo: field.String,
}) {}

export class CheckInQueryNameEntity extends defineEntity('CheckInQueryNameEntity', {
  queryOrderByNameStatus: field.int,
}) {}

export class CheckInTwoElementEntity extends defineEntity('CheckInTwoElementEntity', {
  idCard: field.String,
  pass: field.bool,
}) {}

export class DirectSaleOrderEntity extends defineEntity('DirectSaleOrderEntity', {
  hotelCode: field.String,
  roomNum: field.int,
  openRoomMethod: field.String,
  hourCount: field.int,
  stayDayCount: field.int,
  checkInDate: field.String,
  leaveTime: field.String,
  roomTypeName: field.String,
  mobile: field.String,
  customerName: field.String,
}) {}

for (const entity of [
  ValidateCheckInEntity,
  ValidateCheckInCountEntity,
  ValidateCheckInGuestEntity,
  CheckInResultEntity,
  PsbUploadItem,
  HotelInfoEntity,
  HotelPageEntity,
  GuestInfoEntity,
  OcrResultEntity,
  FaceTokenEntity,
  FaceItineraryEntity,
  CheckInQueryNameEntity,
  CheckInTwoElementEntity,
  DirectSaleOrderEntity,
]) {
  noteEntityClass(entity);
}
