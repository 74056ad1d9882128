/*
 * Drives the city history of QVNConfig through a fake host whose string storage is a Map and whose
 * log calls are recorded. Some tests save cities and read the history back; others put raw text
 * under the history key to see how damaged or oversized data is read. Each test starts with a new
 * Map. Log lines reach the host after the call that wrote them, so tests that expect lines flush
 * the bridge first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CITY_CHOOSE_HISTORY_KEY, QVNConfig } from './qvn_config';
import { CitySearchHistoryEntity } from '../../module/search/api/model/city_entity';
import { flushBridge, hostAnswers, hostRecords, NO_RESULT } from '../../test_support/fake_host';

/** The host's string storage, as the host keeps it. */
let kept: Map<string, string>;
/** The texts of the host's log lines. */
let logLines: () => string[];

beforeEach(() => {
  kept = new Map();
  // Map.get gives undefined for an absent key; the host's answer for nothing stored is null.
  hostAnswers('getStorage', (key) => kept.get(key as string) ?? null);
  hostAnswers('setStorage', (key, value) => {
    kept.set(key as string, value as string);
    return NO_RESULT;
  });
  hostAnswers('removeStorage', (key) => {
    kept.delete(key as string);
    return NO_RESULT;
  });
  const logs = hostRecords('log');
  // Mapped at each call rather than once, because logs goes on filling as lines arrive. The text
  // is the second argument, after the level.
  logLines = () => logs.map((args) => String(args[1]));
});

function city(areaName: string, areaCode: string): CitySearchHistoryEntity {
  return new CitySearchHistoryEntity({ areaName, areaCode });
}

async function history(): Promise<[string | null, string | null][]> {
  return (await QVNConfig.getCityChooseHistory()).map((entry) => [entry.areaName, entry.areaCode]);
}

describe('QVNConfig city history', () => {
  it('is empty when nothing is stored', async () => {
    expect(await history()).toEqual([]);
    expect(logLines()).toEqual([]);
  });

  it('keeps four cities, newest first, one per area code, and writes only the two keys', async () => {
    for (const [name, code] of [['北京', '110100'], ['上海', '310100'], ['深圳', '440300'], ['杭州', '330100']] as const) {
      await QVNConfig.saveCityToHistory(city(name, code));
    }
    // The same area code under a new name: the old 310100 entry is dropped and the new one goes
    // first, so the list stays at four and no other city leaves.
    await QVNConfig.saveCityToHistory(city('上海市', '310100'));
    expect(await history()).toEqual([['上海市', '310100'], ['杭州', '330100'], ['深圳', '440300'], ['北京', '110100']]);
    // A fifth area code makes five entries, which are cut to four, so 北京 as the oldest goes.
    await QVNConfig.saveCityToHistory(city('成都', '510100'));
    expect(await history()).toEqual([['成都', '510100'], ['上海市', '310100'], ['杭州', '330100'], ['深圳', '440300']]);
    expect(JSON.parse(kept.get(CITY_CHOOSE_HISTORY_KEY)!)[0]).toEqual({ areaName: '成都', areaCode: '510100' });
  });

  it('does not lose a city when two saves are asked for at once', async () => {
    // The second save waits for the first through QVNConfig.saving, so it reads a list that
    // already holds 北京 and puts 上海 before it.
    await Promise.all([QVNConfig.saveCityToHistory(city('北京', '110100')), QVNConfig.saveCityToHistory(city('上海', '310100'))]);
    expect(await history()).toEqual([['上海', '310100'], ['北京', '110100']]);
  });

  it('reads an unreadable value as an empty history with one error line', async () => {
    kept.set(CITY_CHOOSE_HISTORY_KEY, 'abc');
    expect(await history()).toEqual([]);
    // Valid JSON this time, but an object: it fails the list check instead of the parser and ends
    // in the same kind of error line.
    kept.set(CITY_CHOOSE_HISTORY_KEY, '{"areaName":"北京"}');
    expect(await history()).toEqual([]);
    await flushBridge();
    expect(logLines()).toHaveLength(2);
    expect(logLines()[0]).toMatch(/^历史记录解析失败: SyntaxError.*\n原始数据: abc$/s);
    expect(logLines()[1]).toMatch(/^历史记录解析失败: .*\n原始数据: \{"areaName":"北京"\}$/s);
  });

  it('leaves out a city that is not an object, with an error line, and one without a name or a code, silently', async () => {
    kept.set(CITY_CHOOSE_HISTORY_KEY, '[{"areaName":"北京","areaCode":"110100"},"上海",{"areaName":"深圳"},{"areaCode":"330100"},{"areaName":"","areaCode":"0"}]');
    // Reading leaves out only a null name or code, so the entry with the empty name stays; saving
    // is stricter and refuses empty texts too.
    expect(await history()).toEqual([['北京', '110100'], ['', '0']]);
    await flushBridge();
    expect(logLines()).toEqual([`城市数据解析失败: TypeError: type 'String' is not a subtype of type 'Map<String, dynamic>'\n数据内容: "上海"`]);
  });

  it('reads no more than four cities from an oversized stored list, and looks no further', async () => {
    const stored = Array.from({ length: 20_000 }, (_, i) => ({ areaName: `城市${i}`, areaCode: String(100000 + i) }));
    // This entry lies among the first four cities, so it is met and logged without counting
    // towards the four, and reading goes on to index 4. The bad entry at the end lies past the
    // stop, hence a single line.
    stored.splice(2, 0, 'bad' as never);
    stored.push('bad at the end' as never);
    kept.set(CITY_CHOOSE_HISTORY_KEY, JSON.stringify(stored));
    expect(await history()).toEqual([['城市0', '100000'], ['城市1', '100001'], ['城市2', '100002'], ['城市3', '100003']]);
    await flushBridge();
    expect(logLines()).toHaveLength(1);
  });

  it.each([
    ['an empty name', { areaName: '', areaCode: '330100' }],
    ['an empty code', { areaName: '杭州', areaCode: '' }],
    ['no name', { areaCode: '330100' }],
    ['no code', { areaName: '杭州' }],
    ['neither', {}],
  ])('keeps no city with %s and pushes none out of a full history', async (_name, fields) => {
    for (const [name, code] of [['北京', '110100'], ['上海', '310100'], ['深圳', '440300'], ['成都', '510100']] as const) {
      await QVNConfig.saveCityToHistory(city(name, code));
    }
    // The history is full here, so a city wrongly kept would push 北京 out and change this text.
    const stored = kept.get(CITY_CHOOSE_HISTORY_KEY);
    await QVNConfig.saveCityToHistory(new CitySearchHistoryEntity(fields));
    expect(kept.get(CITY_CHOOSE_HISTORY_KEY)).toBe(stored);
    expect(await history()).toEqual([['成都', '510100'], ['深圳', '440300'], ['上海', '310100'], ['北京', '110100']]);
  });

  it('clears the history after a save still under way', async () => {
    // Not awaited, so the save is still under way when the removal is asked for. If the removal
    // ran first, the save would write the list back.
    const saved = QVNConfig.saveCityToHistory(city('北京', '110100'));
    QVNConfig.clearCityChooseHistory();
    await saved;
    // clearCityChooseHistory returns no promise to await; flushing the bridge lets its removal
    // reach the Map.
    await flushBridge();
    expect(kept.has(CITY_CHOOSE_HISTORY_KEY)).toBe(false);
  });
});
