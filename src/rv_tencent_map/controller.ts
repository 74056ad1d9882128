/** The operations a page sends to one map; a map's controller exists once its native view does. */
import { QVNLog } from '../common/utils/qvn_log';
import { TencentMapMethodChannel } from './method_channel';
import type { CameraPosition, LatLng, Marker } from './types';

/** The view side a controller reports to: the press callback of its view. */
export interface TencentMapState {
  readonly onPress?: ((point: LatLng) => void) | undefined;
}

export class TencentMapController {
  private stopPress: (() => void) | null = null;

  private constructor(
    readonly mapId: number,
    private readonly state: TencentMapState,
    private readonly hub: TencentMapMethodChannel,
  ) {}

  /** Opens the map's channel and connects its presses to the view's press callback. */
  static init(mapId: number, state: TencentMapState, hub: TencentMapMethodChannel = TencentMapMethodChannel.instance): TencentMapController {
    hub.init(mapId);
    const controller = new TencentMapController(mapId, state, hub);
    controller.stopPress = hub.onMapPress(mapId, (event) => {
      if (event.position) controller.state.onPress?.(event.position);
    });
    return controller;
  }

  // The three drawing calls are sent and not waited for; a failure is only logged.
  moveCamera(position: CameraPosition): void {
    this.hub.moveCamera(position, this.mapId).catch((error: unknown) => QVNLog.e(`TencentMapController.moveCamera: ${String(error)}`));
  }

  addMarker(marker: Marker): void {
    this.hub.addMarker(marker, this.mapId).catch((error: unknown) => QVNLog.e(`TencentMapController.addMarker: ${String(error)}`));
  }

  removeMarker(id: string): void {
    this.hub.removeMarker(id, this.mapId).catch((error: unknown) => QVNLog.e(`TencentMapController.removeMarker: ${String(error)}`));
  }

  /** Ends the map; the channel stays registered. The caller may wait for the reply. */
  destroy(): Promise<unknown> {
    this.stopPress?.();
    this.stopPress = null;
    return this.hub.destroy(this.mapId);
  }
}
