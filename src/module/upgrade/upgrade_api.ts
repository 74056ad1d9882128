/*
 * Fetches the two plan files as untyped JSON through one shared instance, so callers must check
 * the shape of the data themselves.
 */
import { BaseApi } from '../../common/api/base_api';
import { AppSettings } from '../../common/config/app_settings';
import { JsonTypes } from '../../generated/json/base/json_type';

/** The in-house kit's plan files on public storage, under its own base address. */
export class UpgradeApi extends BaseApi {
  static _instance: UpgradeApi | null = null;

  /**
   * Made on first use and then kept, so a spy set on it also reaches the later calls from
   * getUpgradePlans.
   */
  static get instance(): UpgradeApi {
    return (UpgradeApi._instance ??= new UpgradeApi());
  }

  private constructor() {
    super(undefined, AppSettings.upgradePlanBaseUrl);
  }

  getUpgradeInfo() {
    return this.call('GET', '/upgrade.json', JsonTypes.dynamic);
  }

  getTestUpgradeInfo() {
    return this.call('GET', '/upgrade.test.json', JsonTypes.dynamic);
  }
}
