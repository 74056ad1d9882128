/*
 * Lets the user choose face verification or Alipay and reports the choice through onSelect. A tap
 * on a row stores the method in a RealNameAuthDialogState created once per mount; the rows and the
 * consent line observe that state and redraw on their own. The start button runs state.start(),
 * which shows a toast while nothing is selected, asks for the agreement when face is chosen
 * without consent, and otherwise reports the method. The dialog does not hide itself, so its owner
 * has to take it down.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import { QvnButton } from '../../../../component/button/qvn_button';
import { QvnCustomDialog } from '../../../../component/dialog/qvn_custom_dialog';
import { ProtocolItem, ProtocolLinkLine, QvnProtocolAgreement } from '../../../../component/protocol/qvn_protocol_agreement';
import { RealNameAuthMethod } from '../real_name_auth_method';
import { RealNameAuthDialogState } from './real_name_auth_dialog_state';
import styles from '../real_name_auth_page.module.css';

export const FACE_PROTOCOL_TITLE = '《人脸识别认证功能授权协议》';
export const FACE_PICTURE = 'assets/images/real_name_face.png';
export const ALIPAY_PICTURE = 'assets/images/real_name_alipay.webp';
export const SELECTED_ICON = 'assets/images/ic_selected.svg';
export const UNSELECTED_ICON = 'assets/images/ic_un_selected.svg';

export interface RealNameAuthDialogProps {
  readonly onSelect: (method: RealNameAuthMethod) => void;
  /** The close button: nothing is selected. */
  readonly onClose: () => void;
  /** Opens the face-recognition agreement; the dialog stays under it. */
  readonly onOpenProtocol: () => void;
}

/**
 * Asks for the consent that face verification needs. The agree callback is passed only as
 * onConfirm, and it ticks the consent and reports the method in one step; after a cancel the
 * consent is still unticked, so the next start asks again.
 */
function showFaceAgreeDialog(onOpenProtocol: () => void, agree: () => void): void {
  QvnCustomDialog.showDialog('同意', '人脸识别认证功能授权协议', {
    cancelText: '不同意',
    dismissOnMaskTap: true,
    subContentWidget: <ProtocolLinkLine title={FACE_PROTOCOL_TITLE} onTap={onOpenProtocol} />,
    onConfirm: agree,
  });
}

/**
 * An observer of its own because RealNameAuthDialog is not one: reading selectedMethod here is
 * what redraws the row when the selection changes.
 */
const MethodRow = observer(function MethodRow({ state, method, picture, description }: { state: RealNameAuthDialogState; method: RealNameAuthMethod; picture: string; description: string }) {
  // Compared by identity, so method must be one of the shared RealNameAuthMethod constants. The
  // state starts with none, which matches neither row, so both show the unselected icon at first.
  const selected = state.selectedMethod === method;
  return (
    <button type="button" className={styles.method} onClick={() => state.select(method)} data-testid={`real-name-method-${method.name}`} aria-pressed={selected}>
      <img src={rootBundle.imageUrl(picture)} alt="" style={{ width: dp(40), height: dp(40) }} />
      <span className={styles.methodTexts}>
        <span style={TextStyleFont.systemMedium(15, { color: QVNColors.textBlack })}>{method.label}</span>
        <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textLight })}>{description}</span>
      </span>
      <img src={rootBundle.imageUrl(selected ? SELECTED_ICON : UNSELECTED_ICON)} alt="" style={{ width: dp(16), height: dp(16) }} />
    </button>
  );
});

/**
 * Offers the agreement only while face is selected and leaves a gap element otherwise. It passes
 * on the faceAgreed box itself, not its value, so the checkbox and start() work with the same
 * consent. Switching to Alipay and back keeps a tick, since select() does not touch the box.
 */
const Consent = observer(function Consent({ state, items }: { state: RealNameAuthDialogState; items: readonly ProtocolItem[] }) {
  if (state.selectedMethod !== RealNameAuthMethod.face) return <div className={styles.consentGap} />;
  return <QvnProtocolAgreement agreed={state.faceAgreed} items={items} fontSize={12} boxWidth={20} iconSize={12} boxLeft={0} top={20} bottom={20} />;
});

/** The choice between face verification and Alipay; a tap on the mask does nothing. */
export function RealNameAuthDialog({ onSelect, onClose, onOpenProtocol }: RealNameAuthDialogProps) {
  // The selection and the consent live as long as this dialog.
  const [state] = useState(() => new RealNameAuthDialogState(onSelect, (agree) => showFaceAgreeDialog(onOpenProtocol, agree)));
  // Built once, like the state above, so both keep the callbacks of the first render: a later
  // onSelect or onOpenProtocol prop is not picked up, and callers must pass handlers that stay
  // valid while the dialog is up.
  const [items] = useState(() => [new ProtocolItem(FACE_PROTOCOL_TITLE, onOpenProtocol)]);
  // Drops the focus on a click anywhere in the layer, the card included, because clicks bubble up
  // to it. The body is left out since it is the active element when nothing has the focus.
  const blur = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  };
  return (
    <div className={styles.layer} data-testid="real-name-method-dialog" onClick={blur}>
      <div className={styles.dialogCard}>
        <div style={TextStyleFont.systemBold(17, { color: QVNColors.textBlack })}>请选择认证方式</div>
        <div style={{ ...TextStyleFont.systemRegular(13, { color: QVNColors.textGrey }), marginTop: dp(6), marginBottom: dp(8) }}>为保障您的会员权益，请完善本人身份信息</div>
        <MethodRow state={state} method={RealNameAuthMethod.face} picture={FACE_PICTURE} description="App内快速验证（仅限本人）" />
        <div className={styles.methodDivider} />
        <MethodRow state={state} method={RealNameAuthMethod.alipay} picture={ALIPAY_PICTURE} description="打开支付宝核验（仅限本人）" />
        <Consent state={state} items={items} />
        <QvnButton text="开始认证" onPressed={() => state.start()} radius={22} fontSize={16} fontWeight="medium" minimumSize={{ width: 0, height: 44 }} />
      </div>
      <button type="button" className={styles.closeButton} aria-label="关闭" onClick={onClose} data-testid="real-name-method-close">
        <svg viewBox="0 0 12 12" width={dp(12)} height={dp(12)} aria-hidden="true">
          <path d="M1 1l10 10M11 1L1 11" stroke={QVNColors.textLight} strokeWidth="1.5" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
