/*
 * Renders the end of a check-in from the state its logic filled out of the route arguments. A
 * status other than 1 leads to the failure body; otherwise a success card appears, followed by the
 * door and elevator card unless both are ruled out. Tapping a tab goes through the logic, and the
 * changed index re-renders the card through MobX. The failure body and the success picture are
 * also used by the check-out result page.
 */
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNPage, usePageLogic } from '../../../common/basic/qvn_view';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { QVNScaffold } from '../../../component/scaffold/qvn_scaffold';
import { GlobalRouter } from '../../../router/global_router';
import type { PageInfoModel } from '../../../router/page_info_model';
import { ServicePictures } from '../../service/service_pictures';
import { CheckInResultLogic, offersNoAction, showsDoorContent } from './check_in_result_logic';
import styles from './check_in_result_page.module.css';

export const SUCCESS_PICTURE = 'assets/images/check_in/check_in_form/check_in_result_success.webp';
export const ERROR_PICTURE = 'assets/images/check_in/check_in_form/check_in_result_error.webp';
export const PSB_REMINDER = '请到前台办理公安登记，解锁开门权限';
export const DOOR_TEXT = '解锁手机，背部靠近门锁感应区即可开门';
export const ELEVATOR_TEXT = '解锁手机，背部靠近电梯感应区即可乘梯';

/** The failure body of both result pages: the picture, the message and "返回". */
export function ResultFailure({ message, gap }: { message: string; gap: number }) {
  // `gap` is in design units and sets the space between picture and message, which differs by
  // page. The minimum height keeps one line's room when the message is empty, so the button stays
  // in place.
  return (
    <div className={styles.card} style={{ padding: `${dp(80)} ${dp(16)} 0` }} data-testid="result-failure">
      <img src={rootBundle.imageUrl(ERROR_PICTURE)} alt="" style={{ width: dp(49), height: dp(49) }} />
      <span style={{ ...TextStyleFont.systemRegular(14, { color: QVNColors.textDark }), marginTop: dp(gap), minHeight: dp(19), textAlign: 'center' }} data-testid="result-message">
        {message}
      </span>
      <button
        type="button"
        className={styles.backButton}
        style={{ ...TextStyleFont.systemSemibold(16, { color: QVNColors.white }), marginTop: dp(40), height: dp(40), borderRadius: dp(6), background: QVNColors.themeColor }}
        onClick={() => void GlobalRouter.close()}
      >
        返回
      </button>
    </div>
  );
}

/**
 * `tabIndex` is read here and not in the body, so switching tabs re-renders this card without the
 * success card above it.
 */
const ActionCard = observer(function ActionCard({ logic }: { logic: CheckInResultLogic }) {
  const { result, tabIndex } = logic.state;
  // With both ways offered, tab 0 gives the door and tab 1 the elevator. With the door alone the
  // answer is true whatever the tab, and in every other case it is false, which shows the
  // elevator.
  const door = showsDoorContent(result, tabIndex);
  // The index passed in must match the logic's tab constants, 0 for the door and 1 for the
  // elevator. The underline is drawn transparent when unselected, so both tabs keep the same
  // height.
  const tab = (label: string, index: number) => {
    const selected = tabIndex === index;
    return (
      <div className={styles.tab} role="tab" aria-selected={selected} onClick={() => logic.switchTab(index)} style={{ padding: `${dp(14)} 0 0` }}>
        <span style={selected ? TextStyleFont.systemMedium(13, { color: QVNColors.textDark }) : TextStyleFont.systemRegular(13, { color: QVNColors.textGrey })}>{label}</span>
        <span style={{ width: dp(28), height: dp(3), marginTop: dp(6), borderRadius: dp(2), background: selected ? QVNColors.themeColor : 'transparent' }} />
      </div>
    );
  };
  // Each tab needs its flag to be exactly true. With only the elevator offered, the logic has
  // already set the index to 1, so the single tab appears selected.
  return (
    <div style={{ background: QVNColors.white, borderRadius: dp(8), marginTop: dp(10), overflow: 'hidden' }} data-testid="check-in-action-card">
      <div className={styles.tabs} role="tablist" style={{ padding: `0 ${dp(40)}` }}>
        {result.ifPengYiPengLock === true ? tab('开房门', 0) : null}
        {result.elevatorServiceSwitch === true ? tab('乘电梯', 1) : null}
      </div>
      <div style={{ padding: dp(16) }} data-testid={door ? 'check-in-door' : 'check-in-elevator'}>
        <img className={styles.animation} src={door ? ServicePictures.doorAnimation() : ServicePictures.elevatorAnimation()} alt="" style={{ height: dp(200), borderRadius: dp(8) }} />
        <div style={{ ...TextStyleFont.systemRegular(13, { color: QVNColors.textDark }), marginTop: dp(12), textAlign: 'center' }}>{door ? DOOR_TEXT : ELEVATOR_TEXT}</div>
      </div>
    </div>
  );
});

const CheckInResultBody = observer(function CheckInResultBody() {
  const logic = usePageLogic(CheckInResultLogic);
  const { status, errMsg, result } = logic.state;
  // This has to come before the success layout: on a failure the logic leaves `result` at its
  // initial empty entity and sets only the message.
  if (status !== 1) return <ResultFailure message={errMsg} gap={47} />;
  // Without an action card the success card fills the width: no outer padding, no rounded corners,
  // and 80 units of vertical padding instead of 24.
  const noAction = offersNoAction(result);
  // An empty or missing room number falls back to the plain headline. The registration reminder
  // shows unless the flag is exactly true, so a missing flag shows it as well.
  return (
    <div className={styles.column} style={{ padding: noAction ? 0 : dp(16) }} data-testid="check-in-success">
      <div className={styles.card} style={{ background: QVNColors.white, borderRadius: noAction ? 0 : dp(8), padding: `${dp(noAction ? 80 : 24)} ${dp(16)}` }}>
        <img src={rootBundle.imageUrl(SUCCESS_PICTURE)} alt="" style={{ width: dp(48), height: dp(48) }} />
        <span style={{ ...TextStyleFont.systemSemibold(16, { color: QVNColors.textBlack }), marginTop: dp(noAction ? 48 : 23) }} data-testid="check-in-headline">
          {result.roomNo ? `${result.roomNo}号房间入住成功` : '入住成功'}
        </span>
        {result.ifUploadPsb !== true ? <span style={{ ...TextStyleFont.systemRegular(13, { color: QVNColors.textLight }), marginTop: dp(24) }}>{PSB_REMINDER}</span> : null}
      </div>
      {noAction ? null : <ActionCard logic={logic} />}
    </div>
  );
});

const CheckInResultView = observer(function CheckInResultView() {
  const logic = usePageLogic(CheckInResultLogic);
  const { status, result } = logic.state;
  // Uses the same two conditions as the body, so the scaffold turns white exactly when the body
  // has no action card. Change them together, or the full-width card will stand out against the
  // page colour.
  const white = status !== 1 || offersNoAction(result);
  return (
    <div data-qvn-page="check_in_result" style={{ height: '100%' }}>
      <QVNScaffold title={status === 1 ? '入住成功' : '入住失败'} backgroundColor={white ? QVNColors.white : QVNColors.pageBackground} body={<CheckInResultBody />} />
    </div>
  );
});

export class CheckInResultPage extends QVNPage<CheckInResultLogic> {
  /**
   * The logic reads the arguments in its constructor, so the state is already filled when this
   * returns.
   */
  protected createLogic(pageInfo: PageInfoModel): CheckInResultLogic {
    return new CheckInResultLogic(pageInfo);
  }

  build() {
    return <CheckInResultView />;
  }
}
