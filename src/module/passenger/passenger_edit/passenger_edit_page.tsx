/*
 * Draws the form for adding or editing a saved guest and connects it to PassengerEditLogic. Typed
 * text goes into the logic's controllers and comes back from them as the value of each input,
 * while the buttons call the logic, which validates, sends and closes. The logic's isEdit and
 * isCheckInMode decide which parts and buttons appear.
 */
import { observer } from 'mobx-react-lite';
import { pageContainers } from '../../../../platform/containers/page_containers';
import type { TextController } from '../../../common/basic/text_controller';
import { QVNPage } from '../../../common/basic/qvn_view';
import { QVNColors } from '../../../common/style/qvn_colors';
import { QVNScaffold } from '../../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../../router/page_info_model';
import { PassengerEditLogic, phoneInput } from './passenger_edit_logic';
import styles from './passenger_edit_page.module.css';

/**
 * Each line also serves as its own React key, so no two lines may be the same.
 */
const NOTES = ['入住人填写须知：', '1.住客姓名需与实际住客身份证上的姓名保持一致', '2.预订多个房间时，请填写多个不同的住客姓名'];

interface FieldProps {
  readonly label: string;
  readonly controller: TextController;
  readonly hint: string;
  readonly testId: string;
  /**
   * Asks for a numeric keypad and also filters the text; left out, the field takes any text.
   */
  readonly numeric?: boolean;
}

/**
 * The input shows controller.text rather than what was typed, so filtered characters never stay in
 * the field. In a numeric field, pasting "138-0013 8000" stores and shows "13800138000".
 */
const Field = observer(function Field({ label, controller, hint, testId, numeric = false }: FieldProps) {
  return (
    <label className={styles.field}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        data-testid={testId}
        placeholder={hint}
        inputMode={numeric ? 'numeric' : 'text'}
        value={controller.text}
        onChange={(event) => controller.setText(numeric ? phoneInput(event.target.value) : event.target.value)}
      />
    </label>
  );
});

/**
 * Only a flag of exactly 1 counts as on, and a tap asks for the opposite state. The switch changes
 * the logic's field alone; the server hears of it with the next onSave.
 */
const DefaultSwitch = observer(function DefaultSwitch({ logic }: { logic: PassengerEditLogic }) {
  const on = logic.defaultFlag === 1;
  return (
    <div className={styles.defaultRow}>
      <span className={styles.label}>设为默认</span>
      <button type="button" role="switch" aria-checked={on} aria-label="设为默认" className={styles.switch} onClick={() => logic.setDefaultOnChanged(!on)}>
        <span className={styles.thumb} />
      </button>
    </div>
  );
});

/**
 * A new guest gets only the confirm button. When editing, the second button cancels in check-in
 * mode and deletes otherwise. isEdit is observable because it can turn true while the page is
 * open: if a guest is added but the check-in that follows does not pass, the cancel button
 * appears.
 */
const BottomBar = observer(function BottomBar({ logic }: { logic: PassengerEditLogic }) {
  return (
    <div className={styles.bottom}>
      {logic.isEdit ? (
        <button type="button" className={styles.outlined} onClick={() => (logic.isCheckInMode ? logic.closeCheckInModePage() : void logic.delete())}>
          {logic.isCheckInMode ? '取消' : '删除'}
        </button>
      ) : null}
      <button type="button" className={styles.confirm} onClick={() => void logic.onSave()}>
        确定
      </button>
    </div>
  );
});

/**
 * Check-in mode hides the default switch and the notes, yet defaultFlag is still sent with its
 * current value on save.
 */
const EditBody = observer(function EditBody({ logic }: { logic: PassengerEditLogic }) {
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        <div className={styles.form}>
          <Field label="姓名" controller={logic.nameController} hint="请输入中文姓名" testId="passenger-name" />
          <Field label="身份证号码" controller={logic.idCodeController} hint="请输入身份证号码" testId="passenger-id" />
          <Field label="手机号码" controller={logic.phoneController} hint="请输入手机号" testId="passenger-mobile" numeric />
        </div>
        {logic.isCheckInMode ? null : (
          <>
            <DefaultSwitch logic={logic} />
            <div className={styles.notes} data-testid="passenger-notes">
              {NOTES.map((line) => (
                <p key={line} className={styles.note}>
                  {line}
                </p>
              ))}
            </div>
          </>
        )}
      </div>
      <BottomBar logic={logic} />
    </div>
  );
});

/**
 * The add/edit page of a saved guest ("/passenger/edit"). It is left only by
 * its own buttons: the system back key is ignored, and the frame's back
 * button asks first.
 */
export class PassengerEditPage extends QVNPage<PassengerEditLogic> {
  /**
   * Null when the page has no uniqueId, as no handler was registered then.
   */
  private readonly removeBackHandler: (() => void) | null;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    const id = pageInfo.uniqueId;
    // Returning true claims the back key for this container, so it cannot skip the question that
    // onBackPress asks.
    this.removeBackHandler = id ? pageContainers.addBackHandler(id, () => true) : null;
  }

  protected createLogic(pageInfo: PageInfoModel): PassengerEditLogic {
    return new PassengerEditLogic(pageInfo);
  }

  /**
   * Releases the back key before the base class finishes the pop.
   */
  override pagePop(): void {
    this.removeBackHandler?.();
    super.pagePop();
  }

  /**
   * The title is fixed when the logic is built, so it can be read outside an observer; it stays
   * the same even if isEdit changes later. What does change is read inside EditBody.
   */
  build() {
    const logic = this.logic;
    return (
      <div className={styles.page} data-testid="passenger-edit-page" data-qvn-page="passenger-edit">
        <QVNScaffold title={logic.title} appBarColor={QVNColors.white} backgroundColor={QVNColors.pageBackground} onBack={() => void logic.onBackPress()} body={<EditBody logic={logic} />} />
      </div>
    );
  }
}
