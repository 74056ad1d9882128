/**
 * The home cards that load their own data (trips, member card, brands,
 * waterfall), the advert modules, and the compact search bar that comes in on
 * scrolling. They are one chunk of their own, fetched once the first module is
 * painted: none of them is part of the tab's first frame.
 */
export { advertModuleViews } from './home_advert_modules';
export { HomeBrandListWidget } from './home_brand_list_widget';
export { HomeFloatingSearchWidget } from './home_floating_search_widget';
export { HomeMemberBenefitsCardWidget } from './home_member_benefits_card_widget';
export { HomeTripWidget } from './home_trip_widget';
export { HomeWaterfallWidget } from './home_waterfall_widget';
