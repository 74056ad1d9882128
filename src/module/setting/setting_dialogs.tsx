/*
 * Draws the clean-cache confirmation, the password dialog and the environment sheet, and installs
 * them by assigning three functions to settingDialogs as an import side effect. Until that import
 * runs, the defaults in setting_logic.ts apply: the confirmation resolves to false and the other
 * two do nothing. The two dialogs go through overlayService and the sheet through smartDialog.
 * Answers travel back differently: the confirmation as a promise, the password by calls on the
 * logic itself, and the chosen environment through the onPick callback.
 */
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { EnvType } from '../../bridge/bridge_types';
import { QVNColors } from '../../common/style/qvn_colors';
import { overlayService } from '../../component/overlay/overlay_service';
import { smartDialog } from '../../component/overlay/smart_dialog';
import { ENV_NAMES, settingDialogs, type SettingLogic } from './setting_logic';
import styles from './setting_dialogs.module.css';
import sheetStyles from '../../component/dialog/qvn_action_sheet.module.css';

const SELECTED_ICON = 'assets/images/ic_selected.svg';

/**
 * Both buttons answer through close. The installed confirmCleanCache compares the result with
 * true, so a dialog that ends without a boolean counts as a refusal.
 */
function CleanCacheDialog({ close }: { close: (yes: boolean) => void }) {
  return (
    <div className={styles.card} data-testid="clean-cache-dialog">
      <div className={styles.text}>您确定要清除缓存吗？</div>
      <div className={styles.halves}>
        <button type="button" className={styles.half} onClick={() => close(false)}>
          取消
        </button>
        <button type="button" className={`${styles.half} ${styles.yes}`} onClick={() => close(true)}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * The input is controlled by logic.passwordInput, a MobX observable, so the component has to be an
 * observer for typed characters to appear. As the text lives on the logic, cancelling and
 * reopening shows it again.
 */
const PasswordDialog = observer(function PasswordDialog({ logic, close }: { logic: SettingLogic; close: () => void }) {
  return (
    <div className={styles.card} data-testid="env-password-dialog">
      <div className={styles.title}>切换环境</div>
      <input className={styles.input} type="password" placeholder="请输入密码" value={logic.passwordInput} onChange={(event) => logic.setPasswordInput(event.target.value)} />
      <div className={styles.halves}>
        <button type="button" className={styles.half} onClick={close}>
          取消
        </button>
        <button
          type="button"
          className={`${styles.half} ${styles.yes}`}
          onClick={() => {
            // A wrong text keeps the dialog, with its toast.
            if (logic.confirmPassword()) close();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
});

/**
 * Tapping a row closes with its environment, even when it is the current one; the cancel button
 * closes with undefined. Rows follow EnvType.values, and an environment without an entry in
 * ENV_NAMES would get a row with no label.
 */
function EnvSheet({ current, close }: { current: EnvType; close: (env?: EnvType) => void }) {
  return (
    <div className={sheetStyles.sheet} data-testid="env-sheet">
      <div className={sheetStyles.items}>
        {EnvType.values.map((env) => (
          <button key={env.name} type="button" className={sheetStyles.row} onClick={() => close(env)}>
            {ENV_NAMES.get(env)}
            {env === current ? <img className={styles.check} src={rootBundle.imageUrl(SELECTED_ICON)} alt="" data-testid="env-current" /> : null}
          </button>
        ))}
      </div>
      <div className={sheetStyles.gap} />
      <button type="button" className={`${sheetStyles.row} ${sheetStyles.cancel}`} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

/**
 * Reuses the overlay service once it is loaded and otherwise waits for it to load, so callers need
 * not care whether a dialog was shown before.
 */
async function dialogs() {
  return overlayService.loaded ?? (await overlayService.load());
}

// The settings page draws its dialogs and its sheet here; its logic only asks for them.
settingDialogs.confirmCleanCache = async () => (await (await dialogs()).show<boolean>((close) => <CleanCacheDialog close={(yes) => close(yes)} />, { animationTime: 0 })) === true;
// Returns nothing to the caller: the dialog runs logic.confirmPassword() itself, and that call
// opens the sheet before the dialog closes.
settingDialogs.askPassword = (logic) => {
  void dialogs().then((shown) => shown.show<undefined>((close) => <PasswordDialog logic={logic} close={() => close(undefined)} />, { animationTime: 0 }));
};
// An undefined result means nothing was picked, so onPick is skipped and no switch is requested.
settingDialogs.showEnvSheet = (current, onPick) => {
  void smartDialog.show<EnvType>((close) => <EnvSheet current={current} close={close} />, { kind: 'sheet', maskColor: QVNColors.sheetBarrier }).then((env) => {
    if (env !== undefined) onPick(env);
  });
};
