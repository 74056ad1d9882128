import type { NativePageType } from '../../bridge/bridge_types';
import { nativeChannelApi } from '../../bridge/native_channel_api';

export const NativePageNameExtension = {
  /** The host's path of a page of its own, asked each time; bridge errors reach the caller. */
  path(type: NativePageType): Promise<string | null> {
    return nativeChannelApi.getNativeRoutePath(type);
  },
};
