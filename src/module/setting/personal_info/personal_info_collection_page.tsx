/*
 * Draws the form of the SMS gate: the masked phone with a button that requests a code, the code
 * field and the verify button. GateForm follows the logic's observable phone, countdown and code,
 * and passes taps and typing back to it. Toasts, requests and leaving the page are handled by the
 * logic.
 */
import { observer } from 'mobx-react-lite';
import { QVNPage } from '../../../common/basic/qvn_view';
import { QVNColors } from '../../../common/style/qvn_colors';
import { QVNScaffold } from '../../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../../router/page_info_model';
import { PersonalInfoCollectionLogic } from './personal_info_collection_logic';
import styles from './personal_info_collection_page.module.css';

const GateForm = observer(function GateForm({ logic }: { logic: PersonalInfoCollectionLogic }) {
  // Changes only the look and label, such as 30s. The button stays clickable, and getCode itself
  // ignores taps while the countdown is at least 1.
  const counting = logic.countdown > 0;
  // The field shows `logic.code`, not the raw typing: setCode strips non-digits, so entering 12a
  // leaves 12.
  return (
    <div className={styles.body}>
      <div className={styles.card}>
        <div className={styles.row}>
          <span className={styles.label}>手机号</span>
          <span className={styles.value} data-testid="gate-phone">
            {logic.maskedPhone}
          </span>
          <button type="button" className={`${styles.codeButton} ${counting ? styles.counting : ''}`} data-testid="gate-code-button" onClick={() => void logic.getCode()}>
            {counting ? `${logic.countdown}s` : '获取验证码'}
          </button>
        </div>
        <div className={styles.divider} />
        <div className={styles.row}>
          <span className={styles.label}>验证码</span>
          <input
            className={styles.input}
            data-testid="gate-code-input"
            inputMode="numeric"
            maxLength={6}
            placeholder="为保证信息安全，请输入验证码后查看"
            value={logic.code}
            onChange={(event) => logic.setCode(event.target.value)}
          />
        </div>
      </div>
      <button type="button" className={styles.verify} onClick={() => void logic.check()}>
        验证
      </button>
    </div>
  );
});

/** The SMS check in front of the personal-information list ("/personalInfoCollectionPage"). */
export class PersonalInfoCollectionPage extends QVNPage<PersonalInfoCollectionLogic> {
  /**
   * The logic keeps this page info, as its unique id is what removes the gate after a pass.
   */
  protected createLogic(pageInfo: PageInfoModel): PersonalInfoCollectionLogic {
    return new PersonalInfoCollectionLogic(pageInfo);
  }

  build() {
    return (
      <div className={styles.page} data-testid="personal-info-gate" data-qvn-page="personal-info-gate">
        <QVNScaffold title="个人信息收集清单" appBarColor={QVNColors.white} backgroundColor={QVNColors.pageBackground} body={<GateForm logic={this.logic} />} />
      </div>
    );
  }
}
