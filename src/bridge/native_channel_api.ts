/**
 * The app's side of every request the app makes of the native host. Each
 * operation is a thin typed call over its own bridge channel; nothing here
 * caches, retries or times out.
 */
import { channelName, readReply, type ReplyKind } from './channel_codec';
import type { AppInfoModel, AppPageDescriptor, LogLevel, UserInfoModel } from './bridge_types';
import { sendBridgeMessage } from './bridge_channel';

export class NativeChannelApi {
  constructor(readonly suffix = '') {}

  private async call(method: string, args: readonly unknown[] | null, kind: ReplyKind): Promise<unknown> {
    const name = channelName('NativeChannelApi', method, this.suffix);
    const reply = await sendBridgeMessage(name, args === null ? null : [...args]);
    return readReply(reply, name, kind);
  }

  async getUserInfo(): Promise<UserInfoModel | null> {
    return (await this.call('getUserInfo', null, 'nullable')) as UserInfoModel | null;
  }

  /** Runs the host's login flow; only true means a member is logged in afterwards. */
  async login(): Promise<boolean | null> {
    return (await this.call('login', null, 'nullable')) as boolean | null;
  }

  async checkOneCode(): Promise<void> {
    await this.call('checkOneCode', null, 'none');
  }

  async registerAppPageDescriptors(descriptors: readonly AppPageDescriptor[]): Promise<void> {
    await this.call('registerAppPageDescriptors', [[...descriptors]], 'none');
  }

  async getAppInfo(): Promise<AppInfoModel> {
    return (await this.call('getAppInfo', null, 'nonNull')) as AppInfoModel;
  }

  async log(level: LogLevel, line: string): Promise<void> {
    await this.call('log', [level, line], 'none');
  }

  async uploadAppError(error: string, stack: string): Promise<void> {
    await this.call('uploadAppError', [error, stack], 'none');
  }
}

/** The app's one host API, with the empty suffix. */
export const nativeChannelApi = new NativeChannelApi();
