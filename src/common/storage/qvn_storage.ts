import { nativeChannelApi } from '../../bridge/native_channel_api';

/** Text values the host keeps across runs under text keys. Every call goes to the host. */
export class QVNStorage {
  /** The stored text, or `defaultValue` when the host has none; the default travels to the host too. */
  static async getString(key: string, defaultValue: string): Promise<string> {
    const value = await nativeChannelApi.getStorage(key, defaultValue);
    return value ?? defaultValue;
  }

  static setString(key: string, value: string): Promise<void> {
    return nativeChannelApi.setStorage(key, value);
  }

  static remove(key: string): Promise<void> {
    return nativeChannelApi.removeStorage(key);
  }
}
