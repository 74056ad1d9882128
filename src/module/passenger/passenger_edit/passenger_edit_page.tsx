import { observer } from 'mobx-react-lite';
import type { TextController } from '../../../common/basic/text_controller';
import { QVNPage } from '../../../common/basic/qvn_view';
import { QVNColors } from '../../../common/style/qvn_colors';
import { QVNScaffold } from '../../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../../router/page_info_model';
import { PassengerEditLogic } from './passenger_edit_logic';
import styles from '../passenger_list/passenger_list_page.module.css';

const Field = observer(function Field({ label, controller, hint, testId }: { label: string; controller: TextController; hint: string; testId: string }) {
  return (
    <label className={styles.field}>
      <span className={styles.label}>{label}</span>
      <input className={styles.input} data-testid={testId} placeholder={hint} value={controller.text} onChange={(event) => controller.setText(event.target.value)} />
    </label>
  );
});

const DefaultSwitch = observer(function DefaultSwitch({ logic }: { logic: PassengerEditLogic }) {
  return (
    <label className={styles.field}>
      <span className={styles.label}>设为默认</span>
      <input type="checkbox" checked={logic.defaultFlag === 1} onChange={(event) => logic.setDefaultOnChanged(event.target.checked)} />
    </label>
  );
});

/** The add/edit page of a saved guest ("/passenger/edit"). */
export class PassengerEditPage extends QVNPage<PassengerEditLogic> {
  protected createLogic(pageInfo: PageInfoModel): PassengerEditLogic {
    return new PassengerEditLogic(pageInfo);
  }

  build() {
    const logic = this.logic;
    return (
      <div className={styles.page} data-testid="passenger-edit-page" data-qvn-page="passenger-edit">
        <QVNScaffold
          title={logic.title}
          appBarColor={QVNColors.white}
          backgroundColor={QVNColors.pageBackground}
          onBack={() => logic.onBackPress()}
          body={
            <div className={styles.page}>
              <div className={styles.body}>
                <div className={styles.form}>
                  <Field label="姓名" controller={logic.nameController} hint="请输入姓名" testId="passenger-name" />
                  <Field label="手机号码" controller={logic.phoneController} hint="请输入手机号码" testId="passenger-mobile" />
                  <Field label="身份证号码" controller={logic.idCodeController} hint="请输入身份证号码" testId="passenger-id" />
                  <DefaultSwitch logic={logic} />
                </div>
                {logic.isEdit && (
                  <button type="button" className={styles.delete} onClick={() => logic.delete()}>
                    删除
                  </button>
                )}
              </div>
              <div className={styles.bottom}>
                <button type="button" className={styles.button} onClick={() => void logic.onSave()}>
                  保存
                </button>
              </div>
            </div>
          }
        />
      </div>
    );
  }
}
