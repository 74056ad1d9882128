import { describe, expect, it, vi } from 'vitest';
import { QVNNatChannelUtils } from './qvn_nat_channel_utils';
import { hostAnswers, hostRecords } from '../test_support/fake_host';
import { UserInfoModel } from './bridge_types';
import { QVNLog } from '../common/utils/qvn_log';

const member = (memberLevel: number | null) => new UserInfoModel({ memberId: '9', memberLevel, token: 'tok-secret', mobile: '13800138000', extraText: 'x' });

describe('QVNNatChannelUtils.setLevelOrder', () => {
  it.each([
    ['a new level is written back with the rest of the record unchanged', member(2), 3, 1],
    ['the same level sends nothing', member(3), 3, 0],
    ['no level and a new 0 sends nothing', member(null), 0, 0],
    ['no member sends nothing', null, 3, 0],
  ])('%s', async (_name, record, level, writes) => {
    hostAnswers('getUserInfo', () => record);
    const written = hostRecords('setUserInfo');
    await QVNNatChannelUtils.setLevelOrder(level);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(written).toHaveLength(writes);
    if (writes) expect(written[0]![0]).toEqual(new UserInfoModel({ memberId: '9', memberLevel: 3, token: 'tok-secret', mobile: '13800138000', extraText: 'x' }));
  });

  it('logs the level, never the token or the mobile', async () => {
    const lines: string[] = [];
    vi.spyOn(QVNLog, 'i').mockImplementation((line) => void lines.push(line));
    hostAnswers('getUserInfo', () => member(1));
    const written = hostRecords('setUserInfo');
    await QVNNatChannelUtils.setLevelOrder(4);
    await vi.waitFor(() => expect(written).toHaveLength(1));
    expect(lines.join('\n')).not.toMatch(/tok-secret|13800138000/);
    expect(lines).toContain('QVNNatChannelUtils, setLevelOrder, oldLevel:1, newLevel:4');
  });
});
