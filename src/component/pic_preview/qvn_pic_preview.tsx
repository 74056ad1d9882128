import { useEffect, useState } from 'react';
import { Swiper } from 'antd-mobile';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { TextStyleFont } from '../../common/style/text_style_font';
import { QVNColors } from '../../common/style/qvn_colors';
import { URLResizeExtension } from '../../common/utils/url_resize_extension';
import styles from './qvn_pic_preview.module.css';

export const BACK_ICON = 'assets/images/ic_back.svg';

/** The picture shown first: `initialIndex`, or the first picture when it lies outside the list. */
export function startIndex(initialIndex: number, count: number): number {
  if (count === 0) return 0;
  return Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < count ? initialIndex : 0;
}

/** The address a picture loads from: the raw one until the CDN rule has given its copy for this screen. */
function usePictureAddress(url: string): string {
  const [resolved, setResolved] = useState<{ url: string; address: string } | null>(null);
  useEffect(() => {
    let live = true;
    const width = Math.trunc((typeof window === 'undefined' ? 375 : window.innerWidth) * 3);
    URLResizeExtension.getImageUrl(url, width).then(
      (address) => {
        if (live) setResolved({ url, address });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [url]);
  return resolved?.url === url ? resolved.address : url;
}

function Picture({ url, onTap }: { url: string; onTap: () => void }) {
  const address = usePictureAddress(url);
  return (
    <div className={styles.picturePage} onClick={onTap} data-testid="pic-preview-page">
      {url ? <img className={styles.picture} src={address} alt="" draggable={false} /> : null}
    </div>
  );
}

const counterStyle = TextStyleFont.systemSemibold(17, { color: QVNColors.white });

export interface QvnPicPreviewProps {
  readonly initialIndex: number;
  readonly urls: readonly string[];
  /** Leaves the preview: the back arrow and a tap on a picture. */
  readonly onClose: () => void;
}

/**
 * The pictures full screen, one a page, with the back arrow and the counter
 * over them. With more than one picture the pages go round in both directions.
 */
export function QvnPicPreview({ initialIndex, urls, onClose }: QvnPicPreviewProps) {
  const count = urls.length;
  const [current, setCurrent] = useState(() => startIndex(initialIndex, count));
  return (
    <div className={styles.preview} data-testid="pic-preview">
      {count > 0 ? (
        <Swiper className={styles.swiper} defaultIndex={startIndex(initialIndex, count)} loop={count > 1} allowTouchMove={count > 1} indicator={false} onIndexChange={setCurrent}>
          {urls.map((url, index) => (
            <Swiper.Item key={index} className={styles.item}>
              <Picture url={url} onTap={onClose} />
            </Swiper.Item>
          ))}
        </Swiper>
      ) : null}
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={onClose}>
          <img className={styles.backIcon} src={rootBundle.imageUrl(BACK_ICON)} alt="" />
        </button>
        <div style={counterStyle} data-testid="pic-preview-counter">
          {count === 0 ? 0 : current + 1}/{count}
        </div>
        <span className={styles.barEnd} />
      </div>
    </div>
  );
}
