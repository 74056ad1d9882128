import { Location } from '../../bridge/bridge_types';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { eventBus } from '../event/event_bus';
import { SelectedADChangeEvent } from '../event/app_events';
import { QVNLog } from '../utils/qvn_log';

export const DEFAULT_CITY_NAME = '北京';
export const DEFAULT_CITY_CODE = '110100';

/** How long a page waits for the host's location before it goes on without one. */
export const LOCATION_TIME_LIMIT_MS = 10_000;

/**
 * How long a location read at a tap stands for the automatic reads of the
 * page it opens: as long as that page's first answers, which were asked with
 * it, are held for it.
 */
export const LOCATION_AHEAD_MS = 10_000;

/** The host gave no location within the time limit. */
export class LocationTimeoutError extends Error {
  constructor() {
    super(`no location within ${LOCATION_TIME_LIMIT_MS} ms`);
    this.name = 'LocationTimeoutError';
  }
}

// A host that never answers (location services hung, a lost reply) would leave
// every page that waits for the location waiting for ever; past the limit the
// read fails, as a refused one does, and a late answer is dropped.
function withinTimeLimit<T>(pending: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new LocationTimeoutError()), LOCATION_TIME_LIMIT_MS);
  });
  return Promise.race([pending, limit]).finally(() => clearTimeout(timer));
}

/** The device location from the host, and the city the user has selected for the run. */
export class QvnLocationService {
  static readonly instance = new QvnLocationService();

  /** The selected city; absent means the default city. */
  cityName: string | null = null;
  cityCode: string | null = null;

  /**
   * Until when an automatic read fails at once: the host has just let one go
   * unanswered, and a page that reads the location twice in a row (the hotel
   * list does) would otherwise wait out the limit twice.
   */
  private stalledUntil = 0;

  /** The host's answer to the read made at a tap (see `readAhead`), and when it was asked. */
  private ahead: { readonly answer: Promise<Location>; readonly askedAt: number } | null = null;

  /** A new service; the app uses `instance`. */
  static create(): QvnLocationService {
    return new QvnLocationService();
  }

  private constructor() {}

  /**
   * Asks the host where the device is. A location the user asked for, or one
   * allowed to switch the city, is adopted as the selected city when the host
   * named both a city and its code. The answer carries the selected city.
   * Fails with `LocationTimeoutError` when the host has not answered within
   * the time limit, and for a time limit after that an automatic read fails
   * at once. An automatic read soon after a tap's read ahead (`readAhead`)
   * takes that read's answer.
   */
  async getLocation(manual: boolean, options: { autoSwitchCity?: boolean } = {}): Promise<Location> {
    const autoSwitchCity = options.autoSwitchCity ?? false;
    // A read the member asked for always asks the host again.
    if (!manual && Date.now() < this.stalledUntil) throw new LocationTimeoutError();
    const held = manual || autoSwitchCity ? null : this.heldAhead();
    // A fresh location the member asked for stands in place of the one read at the tap.
    if (manual) this.ahead = null;
    // Each reader gets a location of its own, whichever answer it comes from.
    const location = held ? new Location({ ...(await held) }) : await this.askHost(manual, autoSwitchCity);
    QVNLog.i(`QvnLocationService getLocation manual sync: cityName=${location.city ?? 'null'}, cityCode=${location.cityCode ?? 'null'}`);
    if ((manual || autoSwitchCity) && location.city && location.cityCode) {
      this.cityName = location.city;
      this.cityCode = location.cityCode;
      await nativeChannelApi.onSelectedADChanged(location.city, location.cityCode);
    }
    location.areaName = this.cityName ?? DEFAULT_CITY_NAME;
    location.areaCode = this.cityCode ?? DEFAULT_CITY_CODE;
    return location;
  }

  /**
   * The automatic read made at a tap, for the page the tap opens: that
   * page's own automatic reads within `LOCATION_AHEAD_MS` take this answer
   * (waiting for it when it is still on its way) instead of asking the host
   * again, as its first requests take the answers sent at the tap, which
   * were built from it. A read that fails is not handed on.
   */
  readAhead(): Promise<Location> {
    if (Date.now() < this.stalledUntil) return Promise.reject(new LocationTimeoutError());
    const answer = this.askHost(false, false);
    const entry = { answer, askedAt: Date.now() };
    this.ahead = entry;
    answer.catch(() => {
      if (this.ahead === entry) this.ahead = null;
    });
    return this.getLocation(false);
  }

  private heldAhead(): Promise<Location> | null {
    if (this.ahead && Date.now() - this.ahead.askedAt > LOCATION_AHEAD_MS) this.ahead = null;
    return this.ahead?.answer ?? null;
  }

  private async askHost(manual: boolean, autoSwitchCity: boolean): Promise<Location> {
    try {
      return await withinTimeLimit(nativeChannelApi.getLocation(manual, autoSwitchCity));
    } catch (error) {
      if (error instanceof LocationTimeoutError) this.stalledUntil = Date.now() + LOCATION_TIME_LIMIT_MS;
      throw error;
    }
  }

  /** Selects a city, tells the host, and (when asked) tells the app's pages. */
  async updateSelectedArea(cityName: string, cityCode: string, options: { needSeedEventBus?: boolean } = {}): Promise<void> {
    QVNLog.i(`QvnLocationService updateSelectedArea: name=${cityName}, code=${cityCode}`);
    this.cityName = cityName;
    this.cityCode = cityCode;
    await nativeChannelApi.onSelectedADChanged(cityName, cityCode);
    if (options.needSeedEventBus) eventBus.fire(new SelectedADChangeEvent(cityName, cityCode));
  }
}
