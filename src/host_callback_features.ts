import { installHostCallbackFeatures } from './bridge/host_callback_features';
import { HotelEvaluateHelper } from './module/hotel_evaluate/hotel_evaluate_helper';

// The login and the upgrade check answer host requests that come, if at all,
// after the first screen; each module is fetched with its first request.
const loginManager = () => import('./module/login/login_manager').then((module) => module.LoginManager);
const qvnUpgrade = () => import('./module/upgrade/qvn_upgrade').then((module) => module.QVNUpgrade);

installHostCallbackFeatures({
  loginByOneKey: async (token, carrier) => (await loginManager()).loginByOneKey(token, carrier),
  checkNewVersion: async () => (await qvnUpgrade()).waitForNewVersionCheck(),
  checkUpgrade: (manual) => void qvnUpgrade().then((upgrade) => upgrade.checkUpgrade(manual)),
  checkEvaluateInviteAlert: () => void HotelEvaluateHelper.checkEvaluateInviteAlert(),
});
