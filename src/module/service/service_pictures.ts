/*
 * Maps each picture to a function that builds its address through cdnImageUrl, so the address is
 * worked out at the call and not when the module loads. Callers must invoke the entry, as in
 * ServicePictures.footer(), to get it.
 */
import { cdnImageUrl } from '../../common/config/app_settings';

/** The stay services' fixed pictures on the app's image storage. */
export const ServicePictures = {
  header: () => cdnImageUrl('/quorvane/res/service/service_header_bg.svg'),
  wordmark: () => cdnImageUrl('/quorvane/res/service/service_wordmark.svg'),
  footer: () => cdnImageUrl('/quorvane/res/service/service_footer.svg'),
  swapIcon: () => cdnImageUrl('/quorvane/res/service/change_trip_swap.svg'),
  closeIcon: () => cdnImageUrl('/quorvane/res/service/change_trip_close.svg'),
  wifiGuide: () => cdnImageUrl('/quorvane/res/service/wifi_guide_animation.svg'),
  doorAnimation: () => cdnImageUrl('/quorvane/res/service/door_animation.svg'),
  elevatorAnimation: () => cdnImageUrl('/quorvane/res/service/elevator_animation.svg'),
};
