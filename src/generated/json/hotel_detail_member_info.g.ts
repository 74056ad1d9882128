/*
 * Builds converter pairs for the hotel detail member classes: the member info itself, the current
 * rights and the brand rights of a level.
 */
import { entityConverters } from './base/json_entity';
import { HotelDetailMemberCurrentRightsInfo, HotelDetailMemberInfo, HotelDetailMemberLevelBrandRightVOSInfo } from '../../module/hotel_detail/api/model/hotel_detail_member_info';

export const { fromJson: $HotelDetailMemberInfoFromJson, toJson: $HotelDetailMemberInfoToJson } = entityConverters(HotelDetailMemberInfo);
export const { fromJson: $HotelDetailMemberCurrentRightsInfoFromJson, toJson: $HotelDetailMemberCurrentRightsInfoToJson } = entityConverters(HotelDetailMemberCurrentRightsInfo);
/**
 * VOS is part of the class name, so the exported names must keep it for imports to resolve.
 */
export const { fromJson: $HotelDetailMemberLevelBrandRightVOSInfoFromJson, toJson: $HotelDetailMemberLevelBrandRightVOSInfoToJson } = entityConverters(HotelDetailMemberLevelBrandRightVOSInfo);
