import { nativeChannelApi } from '../../bridge/native_channel_api';

export const AppConfig = {
  /** Whether a member is logged in: the host's user record has a non-empty token. Asked afresh every time. */
  async isLogin(): Promise<boolean> {
    const user = await nativeChannelApi.getUserInfo();
    return typeof user?.token === 'string' && user.token.length > 0;
  },
};
