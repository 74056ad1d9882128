import { entityConverters } from './base/json_entity';
import { RoomAvailableEntity, ServiceItemEntity, ServiceListItemEntity, ServiceOrderEntity, ServiceOrderInfoEntity, SpecialBenefit } from '../../module/trip/api/model/service_order_info_entity';
import {
  CheckInQueryNameEntity,
  CheckInResultEntity,
  CheckInTwoElementEntity,
  DirectSaleOrderEntity,
  FaceItineraryEntity,
  FaceTokenEntity,
  GuestInfoEntity,
  HotelInfoEntity,
  HotelPageEntity,
  OcrResultEntity,
  PsbUploadItem,
  ValidateCheckInCountEntity,
  ValidateCheckInEntity,
  ValidateCheckInGuestEntity,
} from '../../module/trip/api/model/check_in_entities';

export const { fromJson: $ServiceOrderInfoEntityFromJson, toJson: $ServiceOrderInfoEntityToJson } = entityConverters(ServiceOrderInfoEntity);
export const { fromJson: $ServiceOrderEntityFromJson, toJson: $ServiceOrderEntityToJson } = entityConverters(ServiceOrderEntity);
export const { fromJson: $ServiceItemEntityFromJson, toJson: $ServiceItemEntityToJson } = entityConverters(ServiceItemEntity);
export const { fromJson: $ServiceListItemEntityFromJson, toJson: $ServiceListItemEntityToJson } = entityConverters(ServiceListItemEntity);
export const { fromJson: $SpecialBenefitFromJson, toJson: $SpecialBenefitToJson } = entityConverters(SpecialBenefit);
export const { fromJson: $RoomAvailableEntityFromJson, toJson: $RoomAvailableEntityToJson } = entityConverters(RoomAvailableEntity);
export const { fromJson: $ValidateCheckInEntityFromJson, toJson: $ValidateCheckInEntityToJson } = entityConverters(ValidateCheckInEntity);
export const { fromJson: $ValidateCheckInCountEntityFromJson, toJson: $ValidateCheckInCountEntityToJson } = entityConverters(ValidateCheckInCountEntity);
export const { fromJson: $ValidateCheckInGuestEntityFromJson, toJson: $ValidateCheckInGuestEntityToJson } = entityConverters(ValidateCheckInGuestEntity);
export const { fromJson: $CheckInResultEntityFromJson, toJson: $CheckInResultEntityToJson } = entityConverters(CheckInResultEntity);
export const { fromJson: $PsbUploadItemFromJson, toJson: $PsbUploadItemToJson } = entityConverters(PsbUploadItem);
export const { fromJson: $HotelInfoEntityFromJson, toJson: $HotelInfoEntityToJson } = entityConverters(HotelInfoEntity);
export const { fromJson: $HotelPageEntityFromJson, toJson: $HotelPageEntityToJson } = entityConverters(HotelPageEntity);
export const { fromJson: $GuestInfoEntityFromJson, toJson: $GuestInfoEntityToJson } = entityConverters(GuestInfoEntity);
export const { fromJson: $OcrResultEntityFromJson, toJson: $OcrResultEntityToJson } = entityConverters(OcrResultEntity);
export const { fromJson: $FaceTokenEntityFromJson, toJson: $FaceTokenEntityToJson } = entityConverters(FaceTokenEntity);
export const { fromJson: $FaceItineraryEntityFromJson, toJson: $FaceItineraryEntityToJson } = entityConverters(FaceItineraryEntity);
export const { fromJson: $CheckInQueryNameEntityFromJson, toJson: $CheckInQueryNameEntityToJson } = entityConverters(CheckInQueryNameEntity);
export const { fromJson: $CheckInTwoElementEntityFromJson, toJson: $CheckInTwoElementEntityToJson } = entityConverters(CheckInTwoElementEntity);
export const { fromJson: $DirectSaleOrderEntityFromJson, toJson: $DirectSaleOrderEntityToJson } = entityConverters(DirectSaleOrderEntity);
