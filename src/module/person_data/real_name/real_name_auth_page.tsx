/*
 * Draws the real-name page from the state of RealNameAuthLogic and sends every tap back to that
 * logic. The page class creates the logic, the body fetches it with usePageLogic, and the
 * components below receive it as a prop. They are MobX observers, so each redraws when the state
 * it reads changes. Once loading succeeds, the editable flag chooses between the form and the
 * read-only card with its verified line. The method dialog and the success card are drawn in a
 * separate layer beside that content.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNPage, usePageLogic } from '../../../common/basic/qvn_view';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { ChatBubble } from '../../../common/widget/chat_bubble/chat_bubble';
import { QvnButton } from '../../../component/button/qvn_button';
import { PageStatusWidget } from '../../../component/page_status/page_status_widget';
import { ProtocolItem, QvnProtocolAgreement } from '../../../component/protocol/qvn_protocol_agreement';
import { QVNScaffold } from '../../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../../router/page_info_model';
import { IDENTITY_PROTOCOL_TITLE, RealNameAuthLogic } from './real_name_auth_logic';
import { IdentityInfoCell } from './widget/identity_info_cell';
import { RealNameAuthDialog } from './widget/real_name_auth_dialog';
import { RealNameAuthPageSkeletonWidget } from './widget/real_name_auth_page_skeleton_widget';
import styles from './real_name_auth_page.module.css';

export const SUCCESS_TIP_ICON = 'assets/images/real_name_auth_success_tip.svg';
export const SUCCESS_ICON = 'assets/images/real_name_auth_success.svg';
export const EDIT_TIP_TEXT = '为保障您的账户资产，需要确保是您本人操作，每个账号只能更改一次，验证通过后不可修改。';
export const VERIFIED_TEXT = '当前账号已完成实名认证，实名信息一经绑定不可变更。';
export const UNIQUE_IDENTITY_TEXT = '实名信息具有唯一性，一个身份仅可绑定一个账号。若您更换账号，并在新账号重新绑定；绑定完成后，原账号的实名关系将自动解除 。';

/**
 * Shared by the form and the verified view: one flag both unlocks the name and number rows and
 * shows their clear buttons. The type row stays read-only in either case, because the
 * certification is sent for one fixed card type.
 */
const IdentityCard = observer(function IdentityCard({ logic }: { logic: RealNameAuthLogic }) {
  const editable = logic.state.editable;
  return (
    <div className={styles.card}>
      <IdentityInfoCell title="姓名" hint="请输入姓名" readOnly={!editable} showClear={editable} controller={logic.nameController} testId="real-name-name" />
      <IdentityInfoCell title="证件类型" hint="第二代居民身份证" readOnly showClear={false} controller={logic.certTypeController} testId="real-name-type" />
      <IdentityInfoCell title="证件号码" hint="请输入证件号码" readOnly={!editable} showClear={editable} controller={logic.idCardController} keyboardType="datetime" testId="real-name-number" />
    </div>
  );
});

/**
 * A tap anywhere on this block closes the explanation bubble, while the icon inside toggles it.
 */
const VerifiedLine = observer(function VerifiedLine({ logic }: { logic: RealNameAuthLogic }) {
  return (
    <div className={styles.success} onClick={() => logic.closeAuthInfoTip()} data-testid="real-name-verified">
      <div className={styles.successLine}>
        <span className={styles.successText} style={TextStyleFont.systemRegular(12, { color: QVNColors.themeColor })}>
          {VERIFIED_TEXT}
        </span>
        <button
          type="button"
          className={styles.infoIcon}
          aria-label="实名说明"
          data-testid="real-name-info-icon"
          onClick={(event) => {
            // Without this the click would also reach the surrounding block, whose handler closes
            // the bubble: the toggle would set showAuthInfoTip to true and the block would set it
            // straight back to false, so the bubble could never open.
            event.stopPropagation();
            logic.toggleAuthInfoTip();
          }}
        >
          <img src={rootBundle.imageUrl(SUCCESS_TIP_ICON)} alt="" style={{ width: dp(14), height: dp(14) }} />
        </button>
      </div>
      {logic.state.showAuthInfoTip ? (
        <div className={styles.bubble} data-testid="real-name-info-bubble">
          <ChatBubble
            arrowOffset={310}
            color={QVNColors.textDark}
            child={
              <div className={styles.bubbleText} style={TextStyleFont.systemRegular(12, { color: QVNColors.white })}>
                {UNIQUE_IDENTITY_TEXT}
              </div>
            }
          />
        </div>
      ) : null}
    </div>
  );
});

/**
 * The agreement box gets the agreed object itself, not its current value. It is the one submit
 * reads and the agreement dialog sets, so accepting in the dialog counts for the box too.
 */
const EditableForm = observer(function EditableForm({ logic }: { logic: RealNameAuthLogic }) {
  // The initialiser function runs once per mount, so the list keeps its identity over redraws
  // instead of being rebuilt each time.
  const [items] = useState(() => [new ProtocolItem(IDENTITY_PROTOCOL_TITLE, () => logic.gotoIDCardProtocol())]);
  return (
    <>
      <div className={styles.tipBox} style={TextStyleFont.systemRegular(12, { color: QVNColors.themeColor })}>
        {EDIT_TIP_TEXT}
      </div>
      <IdentityCard logic={logic} />
      <QvnProtocolAgreement agreed={logic.state.agreed} items={items} fontSize={12} boxWidth={20} iconSize={12} boxLeft={0} top={16} bottom={16} />
      <div className={styles.submit}>
        <QvnButton text="提交" onPressed={() => void logic.submit()} radius={22} fontSize={16} fontWeight="medium" minimumSize={{ width: 0, height: 44 }} />
      </div>
    </>
  );
});

/**
 * The load sets editable together with the success status, so the right one of the two views is
 * chosen when the content first appears. The flag is repeated as a data attribute on the
 * container.
 */
const Content = observer(function Content({ logic }: { logic: RealNameAuthLogic }) {
  return (
    <div className={styles.content} data-testid="real-name-content" data-editable={logic.state.editable}>
      {logic.state.editable ? (
        <EditableForm logic={logic} />
      ) : (
        <>
          <IdentityCard logic={logic} />
          <VerifiedLine logic={logic} />
        </>
      )}
    </div>
  );
});

const Layers = observer(function Layers({ logic }: { logic: RealNameAuthLogic }) {
  // Held in a constant so that onSelect passes back the very object this dialog was drawn for;
  // onMethodSelected compares it by reference with the one in the state. Using its id as the key
  // makes React mount a fresh dialog for each request, so a choice held inside an earlier one is
  // not carried over.
  const request = logic.state.methodDialog;
  return (
    <>
      {request ? (
        <RealNameAuthDialog
          key={request.id}
          onSelect={(method) => logic.onMethodSelected(request, method)}
          onClose={() => logic.closeMethodDialog()}
          onOpenProtocol={() => logic.gotoFaceProtocol()}
        />
      ) : null}
      {logic.state.successShown ? (
        <div className={styles.layer} style={{ background: QVNColors.photoOverlay }} data-testid="real-name-success">
          <div className={styles.successCard}>
            <img src={rootBundle.imageUrl(SUCCESS_ICON)} alt="" style={{ width: dp(48), height: dp(48) }} />
            <span style={TextStyleFont.systemMedium(15, { color: QVNColors.textGrey })}>认证成功</span>
          </div>
        </div>
      ) : null}
    </>
  );
});

/**
 * The only state read here is the page status and the error text; the content and the layers
 * observe the rest for themselves. The layers sit next to the status widget rather than in its
 * content, so whether they show depends on methodDialog and successShown, not on the page status.
 */
const RealNameAuthBody = observer(function RealNameAuthBody() {
  const logic = usePageLogic(RealNameAuthLogic);
  return (
    <div className={styles.page}>
      <PageStatusWidget
        status={logic.state.pageStatus}
        errorText={logic.state.errorMsg}
        emptyText="无结果"
        backgroundColor={QVNColors.pageBackground}
        onRetry={() => logic.onRetry()}
        loadingBuilder={() => <RealNameAuthPageSkeletonWidget />}
        contentBuilder={() => <Content logic={logic} />}
      />
      <Layers logic={logic} />
    </div>
  );
});

/** "/mine/modify_identity_info": the real-name check, or the bound identity once verified. */
export class RealNameAuthPage extends QVNPage<RealNameAuthLogic> {
  /**
   * No dependencies are passed, so the logic runs with its real server, host, router and dialogs.
   */
  protected createLogic(pageInfo: PageInfoModel): RealNameAuthLogic {
    return new RealNameAuthLogic(pageInfo);
  }

  /**
   * The title bar lies outside the status widget, so the title and the way back remain during
   * loading and after an error. Going back runs through the logic, which deals with the keyboard
   * before closing.
   */
  build() {
    return (
      <div className={styles.page} data-testid="real-name-page" data-qvn-page="real-name">
        <QVNScaffold title="完善证件信息" appBarColor={QVNColors.white} backgroundColor={QVNColors.pageBackground} onBack={() => this.logic.onBack()} body={<RealNameAuthBody />} />
      </div>
    );
  }
}
