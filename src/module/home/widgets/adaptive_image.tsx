import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';

/** A picture in a box of its own aspect ratio (1 until its size is known), with `overlays` over it. */
export function AdaptiveImage({ url, overlays = [] }: { url: string; overlays?: readonly ReactNode[] }) {
  const [ratio, setRatio] = useState<{ url: string; value: number } | null>(null);
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const current = ratio && ratio.url === url ? ratio.value : 1;
  const onImageSize = (width: number, height: number) => {
    if (!(width > 0 && height > 0)) return;
    const next = width / height;
    if (next === current) return;
    // Applied after this frame, and only while the view is still there.
    requestAnimationFrame(() => {
      if (mounted.current) setRatio({ url, value: next });
    });
  };
  return (
    <div style={{ position: 'relative', aspectRatio: String(current), overflow: 'hidden' }} data-testid="adaptive-image" data-ratio={current}>
      <QvnNetworkImageWidget url={url} fit="cover" onImageSize={onImageSize} />
      {overlays.map((overlay, index) => (
        <div key={index} style={{ position: 'absolute', inset: 0 }}>
          {overlay}
        </div>
      ))}
    </div>
  );
}
