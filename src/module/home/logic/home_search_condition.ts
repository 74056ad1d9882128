import { AppPageType, Location } from '../../../bridge/bridge_types';
import { AppConfig } from '../../../common/basic/app_config';
import { QvnLocationService } from '../../../common/location/qvn_location_service';
import { QvnCalendarUtil } from '../../../common/utils/qvn_calendar_util';
import { QVNLog } from '../../../common/utils/qvn_log';
import { GlobalRouter } from '../../../router/global_router';
import { HomeApi } from '../api/home_api';
import type { HomeMasterHotelEntity } from '../api/model/home_master_hotel_entity';
import type { HotLandmarkEntity } from '../api/model/hot_landmark_entity';
import type { HomeLogic } from '../home_logic';
import { assembleHotWords, describeRecord } from './home_hot_words';
import { HOME_LOG_TAG } from './home_logic_base';

/**
 * The home tab's work that only a guest's step or the location after the
 * first module starts: the keyword and city pages, a changed city, the date
 * picker, the hot words, the location and the member's bound hotel.
 * `HomeLogic` hands each step here once the
 * code has come, in the order the steps were asked for.
 */

/** Whether a page result is a map of values (the search pages hand back maps of texts). */
function isResultMap(result: unknown): result is Record<string, unknown> {
  return typeof result === 'object' && result !== null && !Array.isArray(result) && !(result instanceof Map);
}

/** A result value as text: a number as its decimal form, absent or null as the empty text. */
function resultText(result: Record<string, unknown>, key: string): string {
  const value = result[key];
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function describeResult(result: unknown): string {
  if (result === undefined) return 'null';
  try {
    return JSON.stringify(result) ?? String(result);
  } catch {
    return String(result);
  }
}

/** The keyword search page over the tab; what it hands back becomes the condition. */
export async function keywordTap(logic: HomeLogic): Promise<void> {
  const city = logic.state.selectCity;
  let result: unknown;
  try {
    result = await GlobalRouter.open(AppPageType.hotelSearch, {
      opaque: false,
      urlParams: { areaName: city.name, areaCode: city.code, isFullDayRoom: logic.state.isFullDayRoom, keywords: logic.state.keyword, isPresent: true },
    });
  } catch (error) {
    QVNLog.e(`${HOME_LOG_TAG} onKeywordTap error: ${String(error)}`);
    return;
  }
  await handleSearchResult(logic, result);
}

/** A place, label or typed keyword from the keyword search page; a city alone changes the city. */
export async function handleSearchResult(logic: HomeLogic, result: unknown): Promise<void> {
  QVNLog.i(`${HOME_LOG_TAG} handleSearchResult: ${describeResult(result)}`);
  if (!isResultMap(result)) {
    QVNLog.i(`${HOME_LOG_TAG} handleSearchResult skip, invalid result`);
    return;
  }
  const areaName = resultText(result, 'areaName');
  const areaCode = resultText(result, 'areaCode');
  const landmarkName = resultText(result, 'landmarkName');
  if (areaName !== '' && areaCode !== '') await updateCity(logic, areaName, areaCode);
  if (landmarkName === '') {
    QVNLog.i(`${HOME_LOG_TAG} handleSearchResult landmarkName empty, skip`);
    return;
  }
  logic.updateSearchCondition(landmarkName, {
    landmarkId: resultText(result, 'landmarkId') || null,
    code: resultText(result, 'code') || null,
    itemType: resultText(result, 'itemType') || null,
  });
}

/** The city choice page over the tab; a city with both name and code becomes the tab's city. */
export async function cityTap(logic: HomeLogic): Promise<void> {
  QVNLog.i(`${HOME_LOG_TAG} onCityTap`);
  let result: unknown;
  try {
    result = await GlobalRouter.open(AppPageType.hotelCityChoose, { opaque: false, urlParams: { isFullDayRoom: logic.state.isFullDayRoom } });
  } catch (error) {
    QVNLog.e(`${HOME_LOG_TAG} onCityTap error: ${String(error)}`);
    return;
  }
  if (!isResultMap(result)) return;
  const areaName = resultText(result, 'areaName');
  const areaCode = resultText(result, 'areaCode');
  if (areaName !== '' && areaCode !== '') void updateCity(logic, areaName, areaCode);
}

/**
 * A city chosen here or elsewhere. A city without both a name and a code is
 * refused: a selected city with an empty code would send every later search
 * to no city. When the host cannot be told, the tab still takes the city:
 * the location service holds it already, and a tab left on the old city
 * would search another one than the app has selected.
 */
export async function updateCity(logic: HomeLogic, areaName: string, areaCode: string, needUpdateSelectedArea = true): Promise<void> {
  if (!areaName || !areaCode) return;
  if (needUpdateSelectedArea) {
    try {
      await QvnLocationService.instance.updateSelectedArea(areaName, areaCode);
    } catch (error) {
      QVNLog.e(`${HOME_LOG_TAG} updateCity error: ${String(error)}`);
    }
  }
  const location = logic.state.location;
  if (location) logic.state.set({ location: new Location({ ...location, areaName, areaCode }) });
  logic.state.set({ masterHotel: null });
  logic.updateSearchCondition('');
  void refreshHotAddress(logic);
  void logic.loadWaterfallHotels();
}

/** The date picker for the selected room type; the tab shows the dates it closed with. */
export async function clickCalendarSelector(logic: HomeLogic): Promise<void> {
  try {
    const calendarParams = await QvnCalendarUtil.showCalendarDialog(logic.state.isFullDayRoom);
    if (calendarParams) logic.state.set({ calendarParams });
  } catch (error) {
    QVNLog.e(`${HOME_LOG_TAG} clickCalendarSelector error: ${String(error)}`);
  }
}

/**
 * The hot words: the configured ones, then the city's hot landmarks up to
 * ten in all. Only the newest request's answer is applied, so the words of
 * a city the guest has left never replace those of the city now shown.
 */
export async function refreshHotAddress(logic: HomeLogic): Promise<void> {
  QVNLog.i(`${HOME_LOG_TAG} refreshHotAddress`);
  const generation = ++logic.hotWordsGeneration;
  let landmarks: readonly HotLandmarkEntity[] = [];
  try {
    const response = await HomeApi.instance.getHotLandMarks({ cityCode: logic.state.selectCityCode }).apiLog('getHotLandMarks');
    landmarks = response.data ?? [];
  } catch (error) {
    QVNLog.e(`${HOME_LOG_TAG} refreshHotAddress error: ${String(error)}`);
  }
  if (generation !== logic.hotWordsGeneration) return;
  logic.hotLandmarks = landmarks;
  logic.state.set({ hotWords: assembleHotWords(logic.reserveCardModel?.content ?? [], landmarks) });
}

/** Locates the device; the located city becomes the tab's city unless the bound hotel gives its own. */
export async function loadLocation(logic: HomeLogic, manual: boolean): Promise<void> {
  try {
    if (manual) logic.state.set({ masterHotel: null });
    const location = await QvnLocationService.instance.getLocation(manual, { autoSwitchCity: true });
    if (!manual) void logic.trackLocation(location.city ?? '', location.address ?? '');
    const masterHotel = logic.state.masterHotel;
    const hotelCity = masterHotel?.cityName ?? '';
    if (masterHotel && hotelCity !== '') {
      await QvnLocationService.instance.updateSelectedArea(hotelCity, masterHotel.cityCode ?? '');
      location.areaName = hotelCity;
      location.areaCode = masterHotel.cityCode ?? null;
    }
    logic.state.set({ location });
    QVNLog.i(`${HOME_LOG_TAG} _loadLocation, location=${describeRecord(location)}`);
    if (!masterHotel) logic.updateSearchCondition('');
    void refreshHotAddress(logic);
  } catch (error) {
    QVNLog.e(`${HOME_LOG_TAG} _loadLocation error: ${String(error)}`);
  }
}

/** The first location, then the member's bound hotel, whose city and name are applied after the located ones. */
export async function initLocationThenMasterHotel(logic: HomeLogic): Promise<void> {
  await loadLocation(logic, false);
  void masterHotelInfo(logic);
}

/** The hotel the member is bound to: its city and name preset the search, and "搜索酒店" opens it. */
export async function masterHotelInfo(logic: HomeLogic): Promise<void> {
  let bound: HomeMasterHotelEntity | null = null;
  try {
    if (!logic.needMasterHotel || !(await AppConfig.isLogin())) return;
    await HomeApi.instance
      .getFansShopInfo()
      .apiLog('getFansShopInfo')
      .onSuccess((data) => {
        logic.needMasterHotel = false;
        bound = data;
      })
      .onFailed((code, message) => {
        QVNLog.e(`${HOME_LOG_TAG} _masterHotelInfo error: code=${code} msg=${message}`);
      });
  } catch (error) {
    QVNLog.e(`${HOME_LOG_TAG} _masterHotelInfo error: code=-1 msg=${String(error)}`);
    return;
  }
  const hotel = bound as HomeMasterHotelEntity | null;
  if (!hotel || (hotel.hotelId ?? '') === '') return;
  await updateCity(logic, hotel.cityName ?? '', hotel.cityCode ?? '');
  logic.updateSearchCondition(hotel.hotelName ?? '');
  // Last: both steps before end any bound hotel.
  logic.state.set({ masterHotel: hotel });
}
