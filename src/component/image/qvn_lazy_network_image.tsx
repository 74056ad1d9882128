import { useEffect, useState, type CSSProperties } from 'react';
import { QVNColors } from '../../common/style/qvn_colors';
import { DEFAULT_RESIZE_WIDTH, URLResizeExtension } from '../../common/utils/url_resize_extension';
import { FallbackView, ImageAlignments, boxLength, cornersOf, objectFitOf, positionOf, type QvnNetworkImageWidgetProps } from './qvn_network_image_widget';
import styles from './qvn_network_image_widget.module.css';

export type QvnLazyNetworkImageProps = Pick<QvnNetworkImageWidgetProps, 'url' | 'width' | 'height' | 'fit' | 'borderRadius' | 'showDefault' | 'resizeWidth' | 'defaultImage' | 'alignment' | 'onImageSize'>;

/**
 * A picture below the fold, from the image CDN at the width its view needs:
 * the browser fetches it only as it comes near the screen and decodes it off
 * the frame (`loading="lazy"`, `decoding="async"`), so that a page of many
 * pictures does not ask for all of them at once. The box shows the default
 * fill until the picture is drawn; without an address or on a failure it
 * shows the default picture box, as `QvnNetworkImageWidget` does. Kept apart
 * from that widget so that the pages which need it carry it.
 */
export function QvnLazyNetworkImage(props: QvnLazyNetworkImageProps) {
  const { url, width, height, fit = 'cover', borderRadius, resizeWidth = DEFAULT_RESIZE_WIDTH, alignment = ImageAlignments.center, onImageSize } = props;
  const address = (url ?? '').trim();
  const key = `${resizeWidth}\u0000${address}`;
  const [load, setLoad] = useState<{ readonly key: string; readonly address: string | null } | null>(null);
  useEffect(() => {
    if (address === '') return;
    let live = true;
    // An address that cannot be worked out is loaded as it was given.
    void URLResizeExtension.getImageUrl(address, resizeWidth)
      .catch(() => address)
      .then((resolved) => {
        if (live) setLoad({ key, address: resolved });
      });
    return () => {
      live = false;
    };
  }, [address, key, resizeWidth]);
  const current = load?.key === key ? load : null;
  if (address === '' || !current || current.address === null) return <FallbackView {...props} />;
  const box: CSSProperties = { width: boxLength(width), height: boxLength(height) ?? 'auto', ...cornersOf(borderRadius) };
  return (
    <img
      className={styles.picture}
      src={current.address}
      alt=""
      draggable={false}
      loading="lazy"
      decoding="async"
      style={{ ...box, objectFit: objectFitOf(fit, { width, height }, { width: 0, height: 0 }), objectPosition: positionOf(alignment), background: QVNColors.imageDefaultBackground }}
      onLoad={(event) => onImageSize?.(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight)}
      onError={() => setLoad({ key, address: null })}
    />
  );
}
