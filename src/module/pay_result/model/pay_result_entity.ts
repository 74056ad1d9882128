/**
 * The pay result's own records. The page reads the paid order as `OrderInfo`,
 * so no request answers with these; they stay registered so that a stored or
 * forwarded result converts like every other record.
 */
import { defineEntity, field } from '../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../generated/json/base/json_type';

export class PayResultImageListEntity extends defineEntity('PayResultImageListEntity', {
  imageType: field.String,
  imageUrl: field.String,
}) {}

export class PayResultHotelDetailEntity extends defineEntity('PayResultHotelDetailEntity', {
  hotelPhone: field.String,
  googleLatitude: field.String,
  googleLongitude: field.String,
  baiduLatitude: field.String,
  baiduLongitude: field.String,
  gdLat: field.String,
  gdLon: field.String,
  address: field.String,
  hotelName: field.String,
  hotelId: field.String,
  cityName: field.String,
  districtName: field.String,
  distance: field.String,
  brandCode: field.String,
  brandName: field.String,
  imageList: field.list(PayResultImageListEntity),
}) {}

/** An hour room's booked window. */
export class PayResultOrderListEntity extends defineEntity('PayResultOrderListEntity', {
  hourStartTime: field.String,
  hourEndTime: field.String,
}) {}

export class PayResultEntity extends defineEntity('PayResultEntity', {
  orderNo: field.String,
  hotelName: field.String,
  checkInDate: field.String,
  checkOutDate: field.String,
  checkOutDateBenefit: field.String,
  benefitCouponNum: field.String,
  roomNum: field.int,
  remark: field.String,
  useUpgradeRoomCoupon: field.bool,
  priceType: field.int,
  hotelDetail: field.entity(PayResultHotelDetailEntity),
  roomOrderList: field.list(PayResultOrderListEntity),
}) {}

noteEntityClass(PayResultImageListEntity);
noteEntityClass(PayResultHotelDetailEntity);
noteEntityClass(PayResultOrderListEntity);
noteEntityClass(PayResultEntity);
