import { rootBundle } from '../../../platform/assets/asset_bundle';
import { imageCache } from '../../common/utils/image_cache';

const INDICATOR_ASSET = 'assets/images/tab_bar_indicator.png';

/** The decoded tab indicator of the shared tab bar, loaded once. */
export class TabBarImage {
  private static loading: Promise<HTMLImageElement | null> | null = null;
  static image: HTMLImageElement | null = null;

  /** Loads and decodes the indicator once; later calls wait for the same load. */
  static loadImage(): Promise<HTMLImageElement | null> {
    if (!TabBarImage.loading) {
      TabBarImage.loading = (async () => {
        const image = new Image();
        image.src = rootBundle.imageUrl(INDICATOR_ASSET);
        await image.decode();
        TabBarImage.image = image;
        imageCache.put(INDICATOR_ASSET, image);
        return image;
      })();
    }
    return TabBarImage.loading;
  }
}
