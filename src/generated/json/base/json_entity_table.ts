/**
 * Every registered entity by class name, in table order: by feature in
 * building order, and within a feature by model file and then as the file
 * declares them. The list path takes the first entity that fits, so an entity
 * that another derives from must come before it.
 *
 * Names, not classes: the entity modules import the converter, so a table that
 * imported them would load every model in the middle of loading the first one.
 * A class makes itself known when it is declared (`defineEntity`) and when it
 * is asked for (`JsonTypes.entity`).
 */
const ENTITY_TABLE: readonly string[] = [
  // App foundation
  'DiscountInfo',
  'HotelPolicy',
  'JumpContentEntity',
  'ModelStyle',
  'ModelLayout',
  'ModelLayoutAppStyle',
  'ImageAdvert',
  'HomeConfigEntity',
  'LegacyAppSettingsEntity',
  'LegacyAppSettingsDomain',
  'LegacyAppSettingsWebRouter',
  'LegacyAppSettingsCanary',
  'LegacyAppSettingsCanaryAppVersion',
  // Navigation, native bridge and web container
  'PresentFloatingModel',
  'ShareData',
  'ShareItem',
  'ShareTextObject',
  'ShareImageObject',
  'ShareWebpageObject',
  'ShareMiniProgramObject',
  'JSBean',
  'NavBarParams',
  'PayModel',
  'TrackModel',
  'SaveToAlbum',
  'ImagePickerParams',
  'CopyToClipboardParams',
  'ClearWebViewCacheParams',
  'WXMiniProgramModel',
  'WXCustomerServiceChatModel',
  // Shared UI components and date picker
  'AppConfigAllEntity',
  // Home, search and content pages
  'CityEntity',
  'CityEntityList',
  'CitySearchResultEntity',
  'CitySearchHistoryEntity',
  'HomeNotificationEntity',
  'HomeNotificationMapInfo',
  'HomePrivacyStatementEntity',
  'HomeMasterHotelEntity',
  'HotLandmarkEntity',
  'SearchResultItemLocation',
  'SearchResultItemEntity',
  'SearchListHotLabelItemLabels',
  'SearchListHotLabelItemEntity',
  'SearchResultInCityEntity',
  // Hotel list and favourites
  'HotelListModel',
  'SortTypeModel',
  'HotelInfoBean',
  'HotelInfoPoint3',
  'SpecialInfo',
  'HotelInfoPoint8',
  'HotelInfoPoint10',
  'SearchConditionsEntity',
  'BrandModel',
  'BrandGroupModel',
  'ServiceModel',
  'ServiceGroupModel',
  'ReviewLevelModel',
  'ScoreGroupModel',
  'ScoreModel',
  'PriceModel',
  'CustomerTagModel',
  'ActivityModel',
  'RpActivityModel',
  'ActivityListModel',
  'RpActivityListModel',
  'Landmark',
  'FilterGroupModel',
  'ContentX',
  'HotelSearch',
  'HotelSearchAi',
  'HotelSearchMap',
  'SearchBarModule',
  'SearchMarkingModule',
  'SearchConfigEntity',
  // Orders and payment
  'SellDateEntity',
  // Member account and settings
  'LoginBgEntity',
  'PopDataEntity',
  'PopDataEntityItem',
  'HotelTaskActivityInfo',
  'HotelTaskBean',
  // Hotel reviews and feedback
  'EvaluateIntegralConfig',
];

export function entityTable(): readonly string[] {
  return ENTITY_TABLE;
}
