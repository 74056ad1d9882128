import { nativeChannelApi } from './native_channel_api';
import { QVNLog } from '../common/utils/qvn_log';

const TAG = 'QVNNatChannelUtils';

/** Keeps the member level in the host's member record current. */
export const QVNNatChannelUtils = {
  async setLevelOrder(newLevelOrder: number | null): Promise<void> {
    QVNLog.i(`${TAG}, setLevelOrder, newLevelOrder:${newLevelOrder ?? 'null'}`);
    if (newLevelOrder === null) return;
    const user = await nativeChannelApi.getUserInfo();
    // Only the level: the record also holds the token and the mobile number.
    QVNLog.i(`${TAG}, setLevelOrder, localUserInfo:${user ? `memberLevel=${user.memberLevel ?? 'null'}` : 'null'}`);
    if (!user) return;
    const old = user.memberLevel ?? 0;
    QVNLog.i(`${TAG}, setLevelOrder, oldLevel:${old}, newLevel:${newLevelOrder}`);
    if (Number(old) === newLevelOrder) return;
    user.memberLevel = newLevelOrder;
    void nativeChannelApi.setUserInfo(user);
  },
};
