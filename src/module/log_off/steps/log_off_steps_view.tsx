/*
 * Draws the four account-deletion steps and ties each page to its logic object. Texts come from
 * the shared state, while values that change as the member acts, such as the agreement, the code
 * and the outcome, are read in small `observer` components that re-render by themselves. The logic
 * classes draw no dialogs: `createLogic` of steps 1 and 4 hands them a function that shows one,
 * with the way out of the page as its follow-up. Step 4 also takes over the back key for as long
 * as the page lives.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { pageContainers } from '../../../../platform/containers/page_containers';
import { QVNPage } from '../../../common/basic/qvn_view';
import { QVNColors } from '../../../common/style/qvn_colors';
import { smartDialog } from '../../../component/overlay/smart_dialog';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import { QVNScaffold } from '../../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../../router/page_info_model';
import { CommonDialog, GradientWidget, QVNCheckbox, WhiteCardBox } from '../widget/log_off_widgets';
import { LogOff1Logic, LogOff2Logic, LogOff3Logic, LogOff4Logic, returnToSafeCenter } from './log_off_steps_logic';
import styles from '../log_off_pages.module.css';

const TIP_ICON = 'assets/images/destory_account_tip.png';
const STEP_TITLE = '申请注销账号';

function Picture({ url, height = 77 }: { url: string; height?: number }) {
  return (
    <div className={styles.picture}>
      <QvnNetworkImageWidget url={url} width={62} height={height} fit="contain" />
    </div>
  );
}

/**
 * The shell shared by the four steps. `onBack` is left out of the props altogether when none is
 * given, so steps 1 to 3 keep the scaffold's own back behaviour; step 4 passes one.
 */
function frame(testId: string, title: string, body: ReactNode, onBack?: () => void) {
  return (
    <div className={styles.page} data-testid={testId} data-qvn-page={testId}>
      <QVNScaffold title={title} appBarColor={QVNColors.white} backgroundColor={QVNColors.pageBackground} body={body} {...(onBack ? { onBack } : {})} />
    </div>
  );
}

/** The one-button dialog of the flow; "知道了" runs `then` after the dialog has gone, a tap outside only closes it. */
function showCommonDialog(title: string, content: string, then: () => void): void {
  void smartDialog.show<boolean>((close) => <CommonDialog title={title} content={content} buttonText="知道了" onTap={() => close(true)} />, { clickMaskDismiss: true }).then((tapped) => {
    // The button is what closes with true. After a tap outside, the member stays on the page: step
    // 1 is not closed, and step 4 does not return to the security centre.
    if (tapped === true) then();
  });
}

/** Step 1 ("/logOff1"). */
export class LogOff1View extends QVNPage<LogOff1Logic> {
  protected createLogic(pageInfo: PageInfoModel): LogOff1Logic {
    const logic = new LogOff1Logic(pageInfo);
    // The texts are read when the dialog opens, not when the logic is made, so a description
    // answer that arrives in between is still used.
    logic.showBlockingDialog = () => showCommonDialog(logic.state.texts.title7, logic.state.texts.body7, () => logic.close());
    return logic;
  }

  build() {
    const logic = this.logic;
    const texts = logic.state.texts;
    return frame(
      'log-off-1',
      STEP_TITLE,
      <div className={styles.body}>
        <WhiteCardBox>
          <Picture url={texts.picture1} />
          <div className={styles.title}>{texts.title1}</div>
          <div className={`${styles.text} ${styles.smallText}`}>{texts.body1}</div>
        </WhiteCardBox>
        <div className={styles.buttons}>
          <button type="button" className={styles.flat} onClick={() => void logic.nextStep()}>
            继续注销
          </button>
          <GradientWidget text="我再想想" onTap={() => logic.close()} radius={20} fontSize={14} insetX={12} />
        </div>
      </div>,
    );
  }
}

/**
 * Reads `agreed` inside an observer, so ticking the box redraws this line without the page having
 * to build again.
 */
const Agreement = observer(function Agreement({ logic }: { logic: LogOff2Logic }) {
  return (
    <div className={styles.agreement}>
      <QVNCheckbox value={logic.agreed} onChanged={(value) => logic.onChange(value)}>
        我已阅读并同意
        <span
          className={styles.link}
          data-testid="log-off-notice-link"
          onClick={(event) => {
            // The link lies inside the checkbox. Without this, a click on it would bubble up, and
            // opening the notice could also change the agreement.
            event.stopPropagation();
            logic.onTapMustRead();
          }}
        >
          {' 《禾悦云禾悦行旅账号用户注销须知》 '}
        </span>
      </QVNCheckbox>
    </div>
  );
});

const ApplyButton = observer(function ApplyButton({ logic }: { logic: LogOff2Logic }) {
  // `disabled` only greys the button. A tap still reaches `nextStep`, which shows the toast asking
  // for agreement instead of opening step 3.
  return <GradientWidget text="申请注销" disabled={!logic.agreed} onTap={() => logic.nextStep()} radius={40} fontSize={14} insetX={12} />;
});

/** Step 2 ("/logOff2"). */
export class LogOff2View extends QVNPage<LogOff2Logic> {
  protected createLogic(pageInfo: PageInfoModel): LogOff2Logic {
    return new LogOff2Logic(pageInfo);
  }

  build() {
    const logic = this.logic;
    // Two blocks share this page: 2 with its picture, and 3 without one, as `textsOf` keeps no
    // picture for it.
    const texts = logic.state.texts;
    return frame(
      'log-off-2',
      STEP_TITLE,
      <div className={styles.page}>
        <div className={styles.body}>
          <WhiteCardBox>
            <Picture url={texts.picture2} />
            <div className={`${styles.title} ${styles.centred}`}>{texts.title2}</div>
            <div className={styles.text}>{texts.body2}</div>
          </WhiteCardBox>
          <div className={styles.gap} />
          <WhiteCardBox>
            <div className={`${styles.title} ${styles.centred}`}>{texts.title3}</div>
            <div className={styles.text}>{texts.body3}</div>
          </WhiteCardBox>
          <Agreement logic={logic} />
        </div>
        <div className={styles.bottom}>
          <ApplyButton logic={logic} />
        </div>
      </div>,
    );
  }
}

/**
 * The input shows `logic.code`, which `setCode` has already filtered, so typing '12a' leaves '12'
 * in the field. The resend button stays clickable during the countdown: `sendCode` itself refuses
 * and says that a code was sent.
 */
const CodeBar = observer(function CodeBar({ logic }: { logic: LogOff3Logic }) {
  return (
    <div className={styles.inputBar}>
      <input className={styles.codeInput} data-testid="log-off-code" inputMode="numeric" maxLength={6} placeholder="请填写验证码" value={logic.code} onChange={(event) => logic.setCode(event.target.value)} />
      <button type="button" className={styles.resend} data-testid="log-off-resend" onClick={() => void logic.sendCode()}>
        {logic.resendLabel}
      </button>
    </div>
  );
});

/** Step 3 ("/logOff3"). */
export class LogOff3View extends QVNPage<LogOff3Logic> {
  protected createLogic(pageInfo: PageInfoModel): LogOff3Logic {
    return new LogOff3Logic(pageInfo);
  }

  build() {
    const logic = this.logic;
    // Block 8 carries no title, so its body takes the title's place above the code field.
    const texts = logic.state.texts;
    return frame(
      'log-off-3',
      STEP_TITLE,
      <div className={styles.body}>
        <WhiteCardBox>
          <Picture url={texts.picture8} height={72.5} />
          <div className={`${styles.title} ${styles.centred}`}>{texts.body8}</div>
          <CodeBar logic={logic} />
        </WhiteCardBox>
        <div className={styles.single}>
          <GradientWidget text="确定注销" onTap={() => void logic.nextStep()} radius={20} fontSize={12} insetX={12} />
        </div>
      </div>,
    );
  }
}

/**
 * Observes both the outcome and the texts, so a description answer that arrives while step 4 is
 * open is drawn too.
 */
const Outcome = observer(function Outcome({ logic }: { logic: LogOff4Logic }) {
  const texts = logic.state.texts;
  // A refused application shows the reasons of block 4 and ends here, without the revoke button.
  if (!logic.state.applyAccepted) {
    return (
      <WhiteCardBox testId="log-off-refused">
        <Picture url={texts.picture4} />
        <div className={`${styles.title} ${styles.strongTitle}`}>{texts.title4}</div>
        <div className={styles.text}>{texts.body4}</div>
      </WhiteCardBox>
    );
  }
  // Drawn after an accepted application and also for status 2, where step 1 sets `applyAccepted`
  // to true before opening this page.
  return (
    <>
      <WhiteCardBox testId="log-off-accepted">
        <Picture url={texts.picture5} />
        <div className={`${styles.title} ${styles.strongTitle} ${styles.centred}`}>{texts.title5}</div>
        <div className={styles.text}>{texts.body5}</div>
      </WhiteCardBox>
      <div className={styles.tip}>
        <img className={styles.tipIcon} src={rootBundle.imageUrl(TIP_ICON)} alt="" />
        超出撤销时间，将无法撤销注销流程
      </div>
      <div className={styles.revoke}>
        <GradientWidget text="撤销申请" onTap={() => void logic.requestCancel()} radius={20} fontSize={14} insetX={12} />
      </div>
    </>
  );
});

/** Step 4 ("/logOff4"): back, by the title bar or the back key, returns to the security centre. */
export class LogOff4View extends QVNPage<LogOff4Logic> {
  /**
   * Null when the page has no unique id: the handler is registered by id, so without one there is
   * nothing to register or remove.
   */
  private readonly removeBackHandler: (() => void) | null;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    const id = pageInfo.uniqueId;
    this.removeBackHandler = id
      ? pageContainers.addBackHandler(id, () => {
          // The logic is looked up when back is pressed, not while the constructor runs.
          this.logic.back();
          return true;
        })
      : null;
  }

  override pagePop(): void {
    // Without the removal, the registered handler would go on holding this page and its logic
    // after the pop.
    this.removeBackHandler?.();
    super.pagePop();
  }

  protected createLogic(pageInfo: PageInfoModel): LogOff4Logic {
    const logic = new LogOff4Logic(pageInfo);
    // Once the dialog is confirmed, the member goes back to the security centre. Its next show
    // reads the status again, so step 1 does not route by the one from before the revoke.
    logic.showRevokeDialog = () => showCommonDialog(logic.state.texts.title6, logic.state.texts.body6, () => returnToSafeCenter(logic.state));
    return logic;
  }

  build() {
    const logic = this.logic;
    // The title bar gets the same `back` as the back key, so both skip the steps in between and
    // land on the security centre if it is still open.
    return frame(
      'log-off-4',
      '申请账号注销',
      <div className={styles.body}>
        <Outcome logic={logic} />
      </div>,
      () => logic.back(),
    );
  }
}
