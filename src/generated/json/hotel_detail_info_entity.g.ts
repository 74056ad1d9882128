/*
 * Makes converter pairs for the hotel detail classes, covering location, pictures, policies,
 * facilities and similar parts of the model. Every pair comes from a single entityConverters call
 * at load, with no state passed between the calls.
 */
import { entityConverters } from './base/json_entity';
import { HotelDetailInfoEntity, HotelDetailInfoFacilityEntity, HotelDetailInfoFacilityItemEntity, HotelDetailInfoPolicyEntity, HotelDetailInfoSerEntity, HotelDetailInfoSpecialEntity, HotelDetailPicEntity, HotelLocationEntity } from '../../module/hotel_detail/api/model/hotel_detail_info_entity';

export const { fromJson: $HotelDetailInfoEntityFromJson, toJson: $HotelDetailInfoEntityToJson } = entityConverters(HotelDetailInfoEntity);
export const { fromJson: $HotelLocationEntityFromJson, toJson: $HotelLocationEntityToJson } = entityConverters(HotelLocationEntity);
export const { fromJson: $HotelDetailInfoSerEntityFromJson, toJson: $HotelDetailInfoSerEntityToJson } = entityConverters(HotelDetailInfoSerEntity);
export const { fromJson: $HotelDetailPicEntityFromJson, toJson: $HotelDetailPicEntityToJson } = entityConverters(HotelDetailPicEntity);
export const { fromJson: $HotelDetailInfoPolicyEntityFromJson, toJson: $HotelDetailInfoPolicyEntityToJson } = entityConverters(HotelDetailInfoPolicyEntity);
export const { fromJson: $HotelDetailInfoFacilityEntityFromJson, toJson: $HotelDetailInfoFacilityEntityToJson } = entityConverters(HotelDetailInfoFacilityEntity);
/**
 * This pair is for the facility item class, while the one above is for the facility class. The
 * names differ only by Item, so check both the exported names and the argument when copying either
 * line.
 */
export const { fromJson: $HotelDetailInfoFacilityItemEntityFromJson, toJson: $HotelDetailInfoFacilityItemEntityToJson } = entityConverters(HotelDetailInfoFacilityItemEntity);
export const { fromJson: $HotelDetailInfoSpecialEntityFromJson, toJson: $HotelDetailInfoSpecialEntityToJson } = entityConverters(HotelDetailInfoSpecialEntity);
