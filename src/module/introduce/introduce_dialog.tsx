/*
 * Draws the information-protection dialog as a card with two steps, the guide and the reminder.
 * The logic's step decides which one is shown; buttons and links call the logic, and a changed
 * step makes the observing view swap the card's content. The page class creates the logic and
 * holds a back-key handler from its construction until pagePop.
 */
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { pageContainers } from '../../../platform/containers/page_containers';
import { QVNPage } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont } from '../../common/style/text_style_font';
import type { PageInfoModel } from '../../router/page_info_model';
import { QvnWebRouterType } from '../../router/qvn_web_router';
import { GUIDE_STEP, IntroduceDialogLogic } from './introduce_dialog_logic';
import styles from './introduce_dialog.module.css';

/**
 * The text styles are built once when the module loads and shared by all renders, so a component
 * must not modify them.
 */
const titleStyle = TextStyleFont.systemBold(16, { color: QVNColors.black });
const defaultStyle = TextStyleFont.systemRegular(14, { color: QVNColors.textDark });
const linkStyle = TextStyleFont.systemBold(14, { color: QVNColors.themeColor });
const boldBlackStyle = TextStyleFont.systemBold(14, { color: QVNColors.black });
const bulletMarkStyle = TextStyleFont.systemRegular(14, { color: QVNColors.themeColor });
const darkStyle = TextStyleFont.systemRegular(14, { color: QVNColors.textDark });
const boldDarkStyle = TextStyleFont.systemBold(14, { color: QVNColors.textDark });
const sharingLinkStyle = TextStyleFont.systemRegular(14, { color: QVNColors.themeColor });
const buttonLabelStyle = TextStyleFont.systemMedium(14, { color: QVNColors.white });

/**
 * Each text doubles as its React key in the guide, so the entries have to stay distinct.
 */
const COLLECTED = [
  '我们将收集您的设备信息、日志信息，用于信息推送和安全风控。',
  '为根据你的所在位置向你推荐酒店，我们可能会申请位置权限。',
  '为向您提供酒店预订、酒店入住、会员增值.积分商城、支付结算等服务，我们将对您的个人信息进行收集、处理。',
];

/**
 * A span lets the link flow inside a paragraph, but it is neither focusable nor operable by
 * keyboard on its own; the role, tabIndex and key handler supply that.
 */
function AgreementLink({ text, style, onTap }: { text: string; style: CSSProperties; onTap: () => void }) {
  return (
    <span
      role="link"
      tabIndex={0}
      className={styles.link}
      style={style}
      onClick={onTap}
      onKeyDown={(event) => {
        // Enter alone activates it, as with a native link; Space does nothing here.
        if (event.key === 'Enter') onTap();
      }}
    >
      {text}
    </span>
  );
}

/** One of the card's two steps: its title, its scrolling text and its two controls. */
function Step({ title, children, action, onAction, secondary, onSecondary }: { title: string; children: ReactNode; action: string; onAction: () => void; secondary: string; onSecondary: () => void }) {
  // The title and both buttons sit outside the scroll container, so the controls do not move away
  // with a long text. The step keeps no state; what a button does is decided by the caller.
  return (
    <div className={styles.step}>
      <div className={styles.title} style={titleStyle}>
        {title}
      </div>
      <div className={styles.scroll} data-testid="introduce-scroll">
        {children}
      </div>
      <button type="button" className={styles.button} style={buttonLabelStyle} onClick={onAction}>
        {action}
      </button>
      <button type="button" className={styles.secondary} style={defaultStyle} onClick={onSecondary}>
        {secondary}
      </button>
    </div>
  );
}

/**
 * Reads nothing observable, only handing taps to the logic, so it needs no observer wrapper. The
 * arrow functions matter: passing logic.confirmProtocol bare would lose its "this", and the method
 * reads this.agreed.
 */
function Guide({ logic }: { logic: IntroduceDialogLogic }) {
  return (
    <Step title="信息保护指引" action="同意" onAction={() => logic.confirmProtocol()} secondary="取消" onSecondary={() => logic.cancel()}>
      <p className={styles.paragraph} style={defaultStyle}>
        欢迎使用禾悦行旅酒店预订应用！我们将通过
        <AgreementLink text="《禾悦行旅会员手册》" style={linkStyle} onTap={() => logic.openAgreement(QvnWebRouterType.memberManual)} />和
        <AgreementLink text="《隐私政策》" style={linkStyle} onTap={() => logic.openAgreement(QvnWebRouterType.privacyPolicy)} />
        ，帮助您了解我们为您提供的服务，及收集、处理个人信息的方式。
      </p>
      <p className={styles.paragraph} style={defaultStyle}>
        请认真阅读并充分理解条款，点击“同意”，并开始使用产品或服务，即表示您已理解并同意条款。
      </p>
      <p className={`${styles.paragraph} ${styles.gap6}`} style={boldBlackStyle}>
        为保障服务的安全性和可靠性，我们可能将对您的个人信息进行收集、处理。登录后，您可通过“我的一设置一《个人信息收集清单》“查询详情，部分收集内容如下:
      </p>
      {COLLECTED.map((text) => (
        <p key={text} className={`${styles.paragraph} ${styles.gap4}`}>
          <span className={styles.mark} style={bulletMarkStyle}>
            {'*  '}
          </span>
          <span style={darkStyle}>{text}</span>
        </p>
      ))}
      <p className={`${styles.paragraph} ${styles.gap4}`}>
        <span style={boldDarkStyle}>我们的部分服务可能需要由第三方来提供，例如信息推送、统计分析、安全风控等，具体详见:</span>
        <AgreementLink text="《第三方信息共享清单》 " style={sharingLinkStyle} onTap={() => logic.openAgreement(QvnWebRouterType.thirdPartySharingPolicy)} />
      </p>
    </Step>
  );
}

/**
 * The main button leads back to the guide, taking the step from 2 to 1. The secondary one asks the
 * host to quit and leaves the step at 2, so the reminder stays visible until the app is gone.
 */
function Reminder({ logic }: { logic: IntroduceDialogLogic }) {
  return (
    <Step title="温馨提示" action="查看协议" onAction={() => logic.readProtocol()} secondary="继续取消" onSecondary={() => logic.cancelProtocol()}>
      <p className={styles.paragraph} style={darkStyle}>
        我们非常重视您的个人信息的保护，承诺严格按照隐私政策保护及处理您的信息，如不同意该政策，很遗憾我们将无法提供服务。
      </p>
    </Step>
  );
}

/**
 * The one component here that reads logic.step, and therefore the one that has to observe. The key
 * changes along with the step, so React discards the old card with its scroll position instead of
 * reusing its elements.
 */
const IntroduceDialogView = observer(function IntroduceDialogView({ logic }: { logic: IntroduceDialogLogic }) {
  return (
    <div className={styles.page} data-testid="introduce-dialog" data-qvn-page="introduce_dialog">
      {/* A fresh step each time, so the guide comes back scrolled to its top. */}
      <div className={styles.card} key={logic.step}>
        {logic.step === GUIDE_STEP ? <Guide logic={logic} /> : <Reminder logic={logic} />}
      </div>
    </div>
  );
});

/** The information-protection dialog. It has no way out but agreeing or quitting, so it ignores the back key. */
export class IntroduceDialog extends QVNPage<IntroduceDialogLogic> {
  /**
   * Null when the page has no id, as no handler was registered then.
   */
  private readonly removeBackHandler: (() => void) | null;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    const id = pageInfo.uniqueId;
    // The handler is registered under the page's id. Returning true claims the back press without
    // doing anything, which keeps the dialog open.
    this.removeBackHandler = id ? pageContainers.addBackHandler(id, () => true) : null;
  }

  protected createLogic(pageInfo: PageInfoModel): IntroduceDialogLogic {
    return new IntroduceDialogLogic(pageInfo);
  }

  override pagePop(): void {
    // Removed when the page is popped, so the registration does not outlive the dialog. The
    // optional call covers a page without an id.
    this.removeBackHandler?.();
    super.pagePop();
  }

  /**
   * The view gets the page's single logic instance, so the step survives redraws.
   */
  build() {
    return <IntroduceDialogView logic={this.logic} />;
  }
}
