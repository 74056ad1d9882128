import { useEffect, useMemo, useRef } from 'react';
import { channelCodec } from '../bridge/channel_codec';
import { QVNLog } from '../common/utils/qvn_log';
import { PlatformMapView } from '../../platform/map_view/platform_map_view';
import { TencentMapController, type TencentMapState } from './controller';
import { TencentMapMethodChannel } from './method_channel';
import { MapConfig, TENCENT_MAP_VIEW_TYPE, type LatLng, type MapConfigFields } from './types';

export interface TencentMapProps extends Partial<MapConfigFields> {
  readonly texture?: boolean;
  readonly onMapCreated?: (controller: TencentMapController) => void;
  readonly onPress?: (point: LatLng) => void;
}

/**
 * A native map inside the page. Once the native view reports its id the map
 * gets its channel and controller, its settings are sent, and the page gets
 * the controller; a later render with other settings sends only those that
 * changed.
 */
export function TencentMap({ texture = false, onMapCreated, onPress, ...settings }: TencentMapProps) {
  const config = new MapConfig(settings);
  const mapId = useRef<number | null>(null);
  const sent = useRef<MapConfig | null>(null);
  const state = useRef<{ onPress?: ((point: LatLng) => void) | undefined }>({});
  state.current.onPress = onPress;
  const latest = useRef({ config, onMapCreated });
  latest.current = { config, onMapCreated };
  const creationParams = useMemo(() => channelCodec.encodeMessage(new Map([['texture', texture]])), [texture]);
  const encoded = JSON.stringify(config.encode());

  useEffect(() => {
    // A render before the native view exists sends nothing; the creation sends the whole configuration.
    const id = mapId.current;
    const before = sent.current;
    if (id === null || before === null) return;
    const next = latest.current.config;
    sent.current = next;
    TencentMapMethodChannel.instance.updateMapConfig(before.changesTo(next), id).catch((error: unknown) => QVNLog.e(`TencentMap updateMapConfig: ${String(error)}`));
  }, [encoded]);

  const created = (id: number) => {
    if (mapId.current !== null) throw new Error(`The map id is set once; it is ${mapId.current}, not ${id}`);
    mapId.current = id;
    const controller = TencentMapController.init(id, state.current as TencentMapState);
    sent.current = latest.current.config;
    TencentMapMethodChannel.instance.updateMapConfig(latest.current.config, id).catch((error: unknown) => QVNLog.e(`TencentMap updateMapConfig: ${String(error)}`));
    latest.current.onMapCreated?.(controller);
  };

  return <PlatformMapView viewType={TENCENT_MAP_VIEW_TYPE} creationParams={creationParams} onPlatformViewCreated={created} />;
}
