import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { rootBundle } from '../assets/asset_bundle';
import { mapViewHost, type StandInMap } from './map_view_host';
import styles from './platform_map_view.module.css';

export interface PlatformMapViewProps {
  /** The native view type the app asks for; only the map's is known. */
  readonly viewType: string;
  /** The creation parameters, in the standard message codec. */
  readonly creationParams: Uint8Array | null;
  /** The platform's id of the new view, given once it exists. */
  readonly onPlatformViewCreated: (id: number) => void;
}

/** How far a press may lie from the centre, in degrees per pixel: a map zoomed in on a street. */
const DEGREES_PER_PIXEL = 0.00001;

/**
 * The stand-in native map view: a plain street-coloured box that draws the
 * markers it was told about at the camera's centre and reports a press with
 * the point under the finger.
 */
export function PlatformMapView({ onPlatformViewCreated }: PlatformMapViewProps) {
  const [map, setMap] = useState<StandInMap | null>(null);
  const [, setVersion] = useState(0);
  const created = useRef(onPlatformViewCreated);
  created.current = onPlatformViewCreated;

  useEffect(() => {
    const made = mapViewHost.create();
    setMap(made);
    const stop = mapViewHost.onChange((mapId) => {
      if (mapId === made.mapId) setVersion((version) => version + 1);
    });
    // A native view reports its id once it is laid out, never in the caller's stack.
    const timer = setTimeout(() => created.current(made.mapId), 0);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, []);

  const centre = map?.camera?.target ?? null;
  const press = (event: MouseEvent<HTMLDivElement>) => {
    // A native map takes the touches on it: the views around it do not see the tap.
    event.stopPropagation();
    if (!map || !centre) return;
    const box = event.currentTarget.getBoundingClientRect();
    const dx = event.clientX - (box.left + box.width / 2);
    const dy = event.clientY - (box.top + box.height / 2);
    void mapViewHost.press(map.mapId, { latitude: centre.latitude - dy * DEGREES_PER_PIXEL, longitude: centre.longitude + dx * DEGREES_PER_PIXEL });
  };
  const markers = map ? [...map.markers.values()] : [];
  return (
    <div className={styles.map} data-testid="platform-map-view" data-map-id={map?.mapId ?? ''} onClick={press}>
      {centre
        ? markers.map((marker) => {
            const asset = marker.options.icon?.asset ?? null;
            return asset ? (
              <img key={marker.id} className={styles.pin} src={rootBundle.imageUrl(asset)} alt="" data-testid="platform-map-pin" />
            ) : (
              <span key={marker.id} className={styles.dot} data-testid="platform-map-pin" />
            );
          })
        : null}
    </div>
  );
}
