/*
 * Makes converter pairs for the room classes of the hotel detail model, including prices, logos,
 * member card info and the two RoomX models. The classes are read as the module loads, so an
 * import cycle that reaches this point before the model has run would fail here.
 */
import { entityConverters } from './base/json_entity';
import { HotelDetailMemberCardInfoEntity, HotelDetailPriceListInfoEntity, HotelDetailRoomInfoEntity, HotelDetailRoomInfoLogosEntity, RoomXAdditionalModel, RoomXCardRightModel } from '../../module/hotel_detail/api/model/hotel_detail_room_info_entity';

export const { fromJson: $HotelDetailRoomInfoEntityFromJson, toJson: $HotelDetailRoomInfoEntityToJson } = entityConverters(HotelDetailRoomInfoEntity);
export const { fromJson: $HotelDetailPriceListInfoEntityFromJson, toJson: $HotelDetailPriceListInfoEntityToJson } = entityConverters(HotelDetailPriceListInfoEntity);
/**
 * The two RoomX classes end in Model rather than Entity, and the exported names copy the class
 * name unchanged.
 */
export const { fromJson: $RoomXAdditionalModelFromJson, toJson: $RoomXAdditionalModelToJson } = entityConverters(RoomXAdditionalModel);
export const { fromJson: $RoomXCardRightModelFromJson, toJson: $RoomXCardRightModelToJson } = entityConverters(RoomXCardRightModel);
export const { fromJson: $HotelDetailMemberCardInfoEntityFromJson, toJson: $HotelDetailMemberCardInfoEntityToJson } = entityConverters(HotelDetailMemberCardInfoEntity);
export const { fromJson: $HotelDetailRoomInfoLogosEntityFromJson, toJson: $HotelDetailRoomInfoLogosEntityToJson } = entityConverters(HotelDetailRoomInfoLogosEntity);
