import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ImageAlignments, QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import { ImageAdvertView } from '../../../component/advert/image_advert_view';
import type { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import type { HomeLogic } from '../home_logic';

/**
 * MINIMAL: the hotel waterfall until the recommended hotels land; its module
 * takes no space. The banner cell and the self-sizing picture below are the
 * waterfall's own cells.
 */
export function HomeWaterfallWidget(_props: { module: ImageAdvert; logic: HomeLogic; hotels: readonly unknown[] }) {
  return null;
}

/**
 * The waterfall's banner cell. It counts as visible while at least half of
 * it is on screen and reports (page, visible) when that changes; a page turn
 * while visible reports the old page leaving and the new one coming.
 */
export function TrackableBanner({
  module,
  onBannerVisible,
  onTap,
}: {
  module: ImageAdvert;
  onBannerVisible: (index: number, visible: boolean) => void;
  onTap: (index: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const page = useRef(0);
  const visible = useRef(false);
  const report = useRef(onBannerVisible);
  report.current = onBannerVisible;
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const now = entry.intersectionRatio >= 0.5;
        if (now === visible.current) return;
        visible.current = now;
        report.current(page.current, now);
      },
      { threshold: [0, 0.5, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const onIndexChanged = (index: number) => {
    if (index === page.current) return;
    const old = page.current;
    page.current = index;
    if (!visible.current) return;
    report.current(old, false);
    report.current(index, true);
  };
  return (
    <div ref={ref} key={`wf_banner_${module.modelNo ?? ''}`} data-testid="wf-banner">
      <ImageAdvertView
        advert={module}
        aspectRatio={85 / 117}
        margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
        radius={8}
        paginationAlignment={ImageAlignments.bottomCenter}
        autoplay
        autoplayDelay={5000}
        onIndexChanged={onIndexChanged}
        onItemClick={onTap}
      />
    </div>
  );
}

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
