/*
 * Draws the login page and passes each tap and keystroke to `LoginLogic`, which holds the state
 * shown here. Typed text goes to the logic's setters and comes back as the inputs' values. The
 * parts that read observable state are separate `observer` components, so a countdown tick or a
 * shake frame redraws just the part that reads it. `Page` lays them out, and `LoginView` joins
 * page and logic.
 */
import { useRef, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { QVNPage } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont } from '../../common/style/text_style_font';
import { QvnBgButton } from '../../component/button/qvn_bg_button';
import { QvnNetworkImageWidget } from '../../component/image/qvn_network_image_widget';
import type { PageInfoModel } from '../../router/page_info_model';
import { QvnWebRouterType } from '../../router/qvn_web_router';
import { CODE_LENGTH, LoginLogic, PHONE_LENGTH } from './login_logic';
import { shakeOffset } from './login_state';
import styles from './login_view.module.css';

export const LOGIN_BG_PLACEHOLDER = 'assets/images/mine/ic_login_bg.png';
export const CLOSE_IMAGE = 'assets/images/close.webp';
export const CHECKED_IMAGE = 'assets/images/ic_checked.png';
export const UNCHECKED_IMAGE = 'assets/images/ic_un_checked.png';
export const CLEAR_IMAGE = 'assets/images/mine/ic_input_clear.svg';
/** The field waits this long after a tap for the keyboard to rise before scrolling itself into view. */
const KEYBOARD_RISE_MS = 300;

/**
 * The text styles are built once when the module loads and shared by every render.
 */
const fieldStyle = TextStyleFont.systemRegular(18, { color: QVNColors.white, fontFamily: 'DINAlternate' });
const hintStyle = TextStyleFont.systemRegular(11, { color: QVNColors.white });
const codeButtonStyle = TextStyleFont.systemSemibold(12, { color: QVNColors.white });
const countdownStyle = TextStyleFont.systemRegular(12, { color: QVNColors.white });
const agreementStyle = TextStyleFont.systemRegular(12, { color: QVNColors.white, height: 1.5 });
const loginTitleStyle = TextStyleFont.systemRegular(16, { color: QVNColors.white });
const oneKeyStyle = TextStyleFont.systemRegular(12, { color: QVNColors.white });

/**
 * Scrolls the tapped field into view once the keyboard is up: to the middle,
 * or, when asked to keep a scroll already made, only as far as its bottom edge.
 */
function _ensureInputVisible(field: HTMLElement | null, { keepPositionWhenAlreadyScrolled = false } = {}): void {
  setTimeout(() => {
    // The field may have left the page, or never been mounted, by the time the delay is over.
    if (!field?.isConnected) return;
    const scroller = field.closest<HTMLElement>(`.${styles.scroll}`);
    // With the page still at the top the field goes to the middle. With `scrollTop` at 120, say,
    // "nearest" moves the page as little as possible, and not at all when the field is already in
    // full view.
    const keep = keepPositionWhenAlreadyScrolled && (scroller?.scrollTop ?? 0) > 0;
    field.scrollIntoView({ behavior: 'smooth', block: keep ? 'nearest' : 'center' });
  }, KEYBOARD_RISE_MS);
}

function Capsule({ children }: { children: ReactNode }) {
  return <div className={styles.capsule}>{children}</div>;
}

/**
 * Returns an element instead of calling the component, so `PhoneInput` keeps its own hooks and its
 * own MobX tracking.
 */
function _buildPhoneInput(logic: LoginLogic): ReactNode {
  return <PhoneInput logic={logic} />;
}

/**
 * The input is controlled: what it shows is `logic.phone`, so text cut by `setPhone` is also cut
 * on screen. The clear button exists while there is something to clear.
 */
const PhoneInput = observer(function PhoneInput({ logic }: { logic: LoginLogic }) {
  const field = useRef<HTMLInputElement>(null);
  return (
    <>
      <Capsule>
        <input
          ref={field}
          className={styles.field}
          style={fieldStyle}
          inputMode="numeric"
          maxLength={PHONE_LENGTH}
          placeholder="请输入手机号"
          value={logic.phone}
          onChange={(event) => logic.setPhone(event.target.value)}
          onClick={() => _ensureInputVisible(field.current)}
          data-testid="login-phone"
        />
        {logic.phone !== '' ? (
          <button type="button" className={styles.clear} aria-label="清除手机号" onClick={() => logic.setPhone('')}>
            <img src={rootBundle.imageUrl(CLEAR_IMAGE)} alt="" className={styles.clearIcon} />
          </button>
        ) : null}
      </Capsule>
      <div className={styles.hint} style={hintStyle}>
        未注册的手机号验证后自动创建禾悦行旅账户
      </div>
    </>
  );
});

/**
 * Kept apart from `CodeInput` so that the countdown, which changes every second, does not redraw
 * the input beside it.
 */
const CodeButton = observer(function CodeButton({ logic }: { logic: LoginLogic }) {
  // The countdown has no click handler, so taps on it do nothing. `remaining` is read in this
  // branch alone, so ticks matter to the component just while it is shown.
  if (logic.state.sendCodeStatus) {
    return (
      <span className={styles.codeAction} style={countdownStyle} data-testid="login-countdown">
        {logic.counterController.remaining}s
      </span>
    );
  }
  return (
    <span role="button" tabIndex={0} className={styles.codeAction} style={codeButtonStyle} onClick={() => logic.checkIsNeedCaptcha()}>
      获取验证码
    </span>
  );
});

function _buildCodeInput(logic: LoginLogic): ReactNode {
  return <CodeInput logic={logic} />;
}

/**
 * Tapping the phone field may already have scrolled the page, so this field asks to keep that
 * position instead of jumping to the middle again.
 */
const CodeInput = observer(function CodeInput({ logic }: { logic: LoginLogic }) {
  const field = useRef<HTMLInputElement>(null);
  return (
    <Capsule>
      <input
        ref={field}
        className={styles.field}
        style={fieldStyle}
        inputMode="numeric"
        maxLength={CODE_LENGTH}
        placeholder="请输入验证码"
        value={logic.code}
        onChange={(event) => logic.setCode(event.target.value)}
        onClick={() => _ensureInputVisible(field.current, { keepPositionWhenAlreadyScrolled: true })}
        data-testid="login-code"
      />
      <CodeButton logic={logic} />
    </Capsule>
  );
});

/**
 * A plain function called while `Privacy` renders; it reads no observable state, so it needs no
 * observer of its own.
 */
function buildRichText(logic: LoginLogic): ReactNode {
  const link = (text: string, type: QvnWebRouterType) => (
    <span
      role="link"
      tabIndex={0}
      className={styles.link}
      onClick={(event) => {
        // A link opens its page and leaves the box as it is.
        event.stopPropagation();
        // `openAgreement` catches its own failure, so the click has nothing to wait for or handle.
        logic.openAgreement(type);
      }}
    >
      {text}
    </span>
  );
  return (
    <span style={agreementStyle}>
      我已阅读并同意{link('禾悦行旅《服务条款》', QvnWebRouterType.memberManual)}、{link('《隐私声明》', QvnWebRouterType.privacyPolicy)}和
      {link('《儿童个人信息处理规则》', QvnWebRouterType.childrenPrivacyPolicy)}
    </span>
  );
}

function _buildPrivacy(logic: LoginLogic): ReactNode {
  return <Privacy logic={logic} />;
}

/**
 * Redrawn on each frame of the shake. At 62.5 ms `shakeValue` is 0.125 and `shakeOffset` gives 1 *
 * 8 * 0.875 = 7 px to the right; at 0 and 1 the row is in its place. A click sends the opposite of
 * the tick drawn in this render.
 */
const Privacy = observer(function Privacy({ logic }: { logic: LoginLogic }) {
  const { checkStatus, shakeValue } = logic.state;
  return (
    <div
      role="checkbox"
      aria-checked={checkStatus}
      tabIndex={0}
      className={styles.agreement}
      style={{ transform: `translateX(${shakeOffset(shakeValue)}px)` }}
      onClick={() => logic.updateCheckStatus(!checkStatus)}
      data-testid="login-agreement"
    >
      <img src={rootBundle.imageUrl(checkStatus ? CHECKED_IMAGE : UNCHECKED_IMAGE)} alt="" className={styles.tick} />
      {buildRichText(logic)}
    </div>
  );
});

function _buildOneKeyLogin(logic: LoginLogic): ReactNode {
  return <OneKeyLogin logic={logic} />;
}

/**
 * The outer box is drawn even without one-key support, so a host answer that comes late adds the
 * text inside it and leaves the column's children the same.
 */
const OneKeyLogin = observer(function OneKeyLogin({ logic }: { logic: LoginLogic }) {
  return (
    <div className={styles.oneKey}>
      {logic.state.supportOneKey ? (
        <span role="button" tabIndex={0} style={oneKeyStyle} onClick={() => logic.openOneKeyLogin()}>
          一键登录
        </span>
      ) : null}
    </div>
  );
});

const Background = observer(function Background({ logic }: { logic: LoginLogic }) {
  // An empty address draws nothing; the picture turns up once `onInit` has stored one, from the
  // service's held value or its later answer.
  if (logic.state.loginBg === '') return null;
  return (
    <div className={styles.background} data-testid="login-background">
      <QvnNetworkImageWidget
        url={logic.state.loginBg}
        width={Infinity}
        height={Infinity}
        fit="cover"
        resizeWidth={1500}
        placeholder={<img src={rootBundle.imageUrl(LOGIN_BG_PLACEHOLDER)} alt="" className={styles.cover} />}
        errorView={null}
        showDefault={false}
      />
    </div>
  );
});

/**
 * Lets a press beside the fields take the focus away, which puts the on-screen keyboard down.
 */
function blurField(scroller: RefObject<HTMLDivElement | null>, target: EventTarget): void {
  // A press on an input is left alone: the browser moves the focus itself, and a blur first could
  // make the keyboard drop and rise again between the two fields.
  if (target instanceof HTMLInputElement) return;
  const active = document.activeElement;
  // Focus held outside the scroll area is not touched.
  if (active instanceof HTMLElement && scroller.current?.contains(active)) active.blur();
}

/**
 * Reads no observable itself and so is no observer; typing redraws a field, not the whole page.
 * The close button sits outside the scroll area, so it does not move with the content and a press
 * on it does not reach `blurField`.
 */
function Page({ logic }: { logic: LoginLogic }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.page} data-testid="login-page" data-qvn-page="login">
      <Background logic={logic} />
      <div ref={scroller} className={styles.scroll} onPointerDown={(event) => blurField(scroller, event.target)}>
        <div className={styles.column}>
          <div className={styles.flexSpace} />
          {_buildPhoneInput(logic)}
          <div className={styles.gap16} />
          {_buildCodeInput(logic)}
          <div className={styles.gap40} />
          {_buildPrivacy(logic)}
          <div className={styles.gap12} />
          <QvnBgButton title="登录" titleStyle={loginTitleStyle} height={40} onTap={() => logic.submit()} />
          {_buildOneKeyLogin(logic)}
        </div>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => logic.close()}>
        <img src={rootBundle.imageUrl(CLOSE_IMAGE)} alt="" className={styles.closeIcon} />
      </button>
    </div>
  );
}

function _buildPage(logic: LoginLogic): ReactNode {
  return <Page logic={logic} />;
}

/** The app's own login screen: no title bar, under a transparent status bar with light icons. */
// Back closes the container without a result, as the close button does: the containers' own way.
export class LoginView extends QVNPage<LoginLogic> {
  /**
   * `pageInfo` carries the opener's arguments and the page's id; `LoginLogic` reads the first in
   * `onInit` and the second when closing.
   */
  protected createLogic(pageInfo: PageInfoModel): LoginLogic {
    return new LoginLogic(pageInfo);
  }

  /**
   * State changes reach the screen through the observers inside the page, so nothing observable is
   * read here.
   */
  build() {
    return _buildPage(this.logic);
  }
}
