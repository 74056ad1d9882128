/**
 * The history of cities chosen on the city-choice page: at most four, newest
 * first, one per area code, kept by the host as JSON text.
 */
import { QVNStorage } from '../storage/qvn_storage';
import { QVNLog } from './qvn_log';
import { CitySearchHistoryEntity } from '../../module/search/api/model/city_entity';
import { isJsonMap } from '../../generated/json/base/json_type';
import { parseJson, stringifyJson } from '../../generated/json/base/json_parse';

export const CITY_CHOOSE_HISTORY_KEY = 'city_choose_history';
const MAX_CITIES = 4;

function kindOf(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List<dynamic>';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number' || typeof value === 'bigint') return 'num';
  return typeof value;
}

function cityOf(element: unknown): CitySearchHistoryEntity {
  if (!isJsonMap(element)) throw new TypeError(`type '${kindOf(element)}' is not a subtype of type 'Map<String, dynamic>'`);
  return CitySearchHistoryEntity.fromJson(element);
}

export class QVNConfig {
  // Saves and removals run one after another, so that two quick saves do not both start from the same old list.
  private static saving: Promise<void> = Promise.resolve();

  /**
   * The stored history in stored order, at most four cities. Bad stored data
   * never fails the page: an unreadable value gives an empty history and an
   * unreadable city is left out, each with an error line. The cap holds on
   * reading too, since the stored value may have been written by anyone: the
   * rest of an oversized list is not looked at.
   */
  static async getCityChooseHistory(): Promise<CitySearchHistoryEntity[]> {
    const stored = await QVNStorage.getString(CITY_CHOOSE_HISTORY_KEY, '[]');
    let elements: unknown[];
    try {
      const decoded = parseJson(stored);
      if (!Array.isArray(decoded)) throw new TypeError(`type '${kindOf(decoded)}' is not a subtype of type 'List<dynamic>'`);
      elements = decoded;
    } catch (error) {
      QVNLog.e(`历史记录解析失败: ${String(error)}\n原始数据: ${stored}`);
      return [];
    }
    const cities: CitySearchHistoryEntity[] = [];
    for (const element of elements) {
      if (cities.length === MAX_CITIES) break;
      try {
        const city = cityOf(element);
        if (city.areaName !== null && city.areaCode !== null) cities.push(city);
      } catch (error) {
        QVNLog.e(`城市数据解析失败: ${String(error)}\n数据内容: ${stringifyJson(element)}`);
      }
    }
    return cities;
  }

  /**
   * Puts `city` first, drops any older entry of its area code and keeps four;
   * completes when the host has the new list. A city without a name or a code
   * (the located city before any location, a city the server sent without its
   * code) is no choice: it is not kept and pushes no city out.
   */
  static saveCityToHistory(city: CitySearchHistoryEntity): Promise<void> {
    if (!city.areaName || !city.areaCode) return Promise.resolve();
    const save = QVNConfig.saving.then(async () => {
      const history = await QVNConfig.getCityChooseHistory();
      const kept = [city, ...history.filter((entry) => entry.areaCode !== city.areaCode)].slice(0, MAX_CITIES);
      await QVNStorage.setString(CITY_CHOOSE_HISTORY_KEY, stringifyJson(kept.map((entry) => entry.toJson())));
    });
    QVNConfig.saving = save.catch(() => {});
    return save;
  }

  /**
   * Removes the history and returns at once. The removal waits for a save
   * still under way, which would otherwise write the old list back; a failed
   * removal surfaces as an uncaught error for the app's error capture.
   */
  static clearCityChooseHistory(): void {
    const removal = QVNConfig.saving.then(() => QVNStorage.remove(CITY_CHOOSE_HISTORY_KEY));
    QVNConfig.saving = removal.catch(() => {});
    void removal;
  }
}
