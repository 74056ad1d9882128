import { installHostCallbackFeatures } from './bridge/host_callback_features';

// The login, the upgrade check and the review invitation answer host requests that come, if at all,
// after the first screen; each module is fetched with its first request.
const loginManager = () => import('./module/login/manager/login_manager').then((module) => module.LoginManager);
const qvnUpgrade = () => import('./module/upgrade/qvn_upgrade').then((module) => module.QVNUpgrade);
const evaluateHelper = () => import('./module/hotel_evaluate/hotel_evaluate_helper').then((module) => module.HotelEvaluateHelper);

installHostCallbackFeatures({
  loginByOneKey: async (token, carrier) => (await loginManager()).loginByOneKey(token, carrier),
  checkNewVersion: async () => (await qvnUpgrade()).waitForNewVersionCheck(),
  checkUpgrade: (manual) => void qvnUpgrade().then((upgrade) => upgrade.checkUpgrade(manual)),
  checkEvaluateInviteAlert: () => void evaluateHelper().then((helper) => helper.checkEvaluateInviteAlert()),
});
