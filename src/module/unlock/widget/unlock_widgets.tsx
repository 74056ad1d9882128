/** The views of the unlock page: progress, result (success and every failure), the identity-check form and the confirmation sheet. */
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import { QvnButton } from '../../../component/button/qvn_button';
import { PROTOCOL_LEAD_TEXT } from '../../../component/protocol/qvn_protocol_agreement';
import { FACE_PROTOCOL_TITLE, type UnlockByScanLogic } from '../unlock_by_scan_logic';
import { UnlockViewType, type UnlockConfirmRequest, type UnlockFailureInfo } from '../unlock_by_scan_state';
import type { TextController } from '../../../common/basic/text_controller';
import styles from './unlock_widgets.module.css';

/**
 * Asset bundle paths, not URLs, so each must go through image() before it reaches an img tag. The
 * badge drawn over the lock picture is not chosen from this table: it arrives as info.icon, which
 * the state fills from its own UnlockIcons.
 */
export const UnlockPictures = {
  opening: 'assets/images/lock_opening.webp',
  device: 'assets/images/lock_device.webp',
  opened: 'assets/images/lock_opened.webp',
  roomUser: 'assets/images/lock_room_user.webp',
  safeConfirm: 'assets/images/lock_safe_confirm.webp',
  close: 'assets/images/close.webp',
  liftSuccess: 'assets/images/open_elevator_success.webp',
  liftDevice: 'assets/images/elevator_device.webp',
  liftFail: 'assets/images/open_elevator_fail.webp',
  selected: 'assets/images/ic_selected.svg',
  unselected: 'assets/images/ic_un_selected.svg',
} as const;

/** Look-up codes after which the lift shows its plain picture rather than the failure. */
const LIFT_NEUTRAL_CODES: ReadonlySet<string> = new Set(['90003', '90008', '90014', '90015']);

const image = (path: string) => rootBundle.imageUrl(path);

/**
 * Shown for any viewType other than auth and success. The number is printed as it stands, so 40
 * reads "40%"; nothing here rounds or limits it, and whoever updates progress must supply a value
 * fit to display. Both the percentage and the message are read from the logic on every render.
 */
export const UnlockingWidget = observer(function UnlockingWidget({ logic }: { logic: UnlockByScanLogic }) {
  return (
    <div className={styles.column} data-testid="unlocking">
      <div className={styles.openingPicture}>
        <img src={image(UnlockPictures.opening)} alt="" />
        <div className={styles.percent} style={TextStyleFont.systemBold(28, { color: QVNColors.themeColor })} data-testid="unlock-progress">
          {logic.state.progress}%
        </div>
      </div>
      <div className={styles.messageRow}>
        <span className={styles.dot} style={{ background: QVNColors.unlockProgressDot }} />
        <span style={TextStyleFont.systemRegular(14, { color: QVNColors.textGrey })}>{logic.unlockingMessage}</span>
      </div>
    </div>
  );
});

/**
 * Chooses the picture above the result text, and the order of the tests matters: lock first, then
 * lift success, then the neutral lift picture, with lift failure as the remainder. Only the lock
 * branch uses info; a lift result ignores info.icon. All four outcomes share one test id and are
 * told apart by data-badge or data-picture.
 */
const DevicePicture = observer(function DevicePicture({ logic, info }: { logic: UnlockByScanLogic; info: UnlockFailureInfo }) {
  // A lock has one device picture for success and failure alike; only the badge on top changes
  // with info.icon.
  if (logic.isLock) {
    return (
      <div className={styles.deviceCard} style={{ background: QVNColors.pageBackground }} data-testid="unlock-device" data-badge={info.icon}>
        <img src={image(UnlockPictures.device)} alt="" />
        <img className={styles.badge} src={image(info.icon)} alt="" />
      </div>
    );
  }
  // Tested before the error code because showUnlockOpened does not reset lastErrorCode in the
  // state, so a code such as 90003 from an earlier attempt could otherwise hide the success
  // picture. The failure methods leave viewType untouched, so the pictures below depend on it
  // having moved off success first, as showUnlocking does.
  if (logic.state.viewType === UnlockViewType.success) return <img className={styles.liftSuccess} src={image(UnlockPictures.liftSuccess)} alt="" data-testid="unlock-device" data-picture="success" />;
  // Either condition is enough. Code 90008 gives the plain picture even for a logged-in member,
  // and a guest who is not logged in gets it whatever the code is. An empty code is not in the
  // set, so a logged-in member without a code falls through to the failure picture.
  if (LIFT_NEUTRAL_CODES.has(logic.lastErrorCode) || !logic.isLogin) {
    return (
      <div className={styles.liftCard} style={{ background: QVNColors.pageBackground }} data-testid="unlock-device" data-picture="device">
        <img src={image(UnlockPictures.liftDevice)} alt="" />
      </div>
    );
  }
  return (
    <div className={styles.liftFailBox} data-testid="unlock-device" data-picture="fail">
      <img src={image(UnlockPictures.liftFail)} alt="" />
    </div>
  );
});

/**
 * Serves success and failure with the same layout; the caller's info decides which parts appear.
 * Empty title or btnText removes that element, while the message block is drawn even when empty. A
 * button with text but a null onPressed would still be drawn, and tapping it would do nothing.
 */
export const UnlockResultWidget = observer(function UnlockResultWidget({ logic, info }: { logic: UnlockByScanLogic; info: UnlockFailureInfo }) {
  const room = logic.state.roomCode;
  // All three conditions must hold. Room 1208 on a lock with isHiddenRoomCode false shows
  // "1208号房间"; a Bluetooth error sets the flag and hides the line, and a lift never shows it.
  const showRoom = room !== '' && !info.isHiddenRoomCode && logic.isLock;
  return (
    <div className={styles.column} data-testid="unlock-result">
      <DevicePicture logic={logic} info={info} />
      {showRoom ? (
        <div className={styles.roomLine} data-testid="unlock-room-line">
          <span style={TextStyleFont.systemBold(28, { color: QVNColors.themeColor })}>{room}</span>
          <span style={TextStyleFont.systemRegular(14, { color: QVNColors.textDark })}>号房间</span>
        </div>
      ) : null}
      {info.title !== '' ? (
        <div className={styles.title} style={TextStyleFont.systemBold(17, { color: QVNColors.textDark })}>
          {info.title}
        </div>
      ) : null}
      <div className={styles.message} style={TextStyleFont.systemRegular(14, { color: QVNColors.textGrey })} data-testid="unlock-message">
        {info.message}
      </div>
      {info.btnText !== '' ? (
        <button
          type="button"
          className={styles.outlineButton}
          style={{ ...TextStyleFont.systemMedium(15, { color: QVNColors.themeColor }), background: QVNColors.white, borderColor: QVNColors.themeColor }}
          onClick={() => info.onPressed?.()}
          data-testid="unlock-result-button"
        >
          {info.btnText}
        </button>
      ) : null}
    </div>
  );
});

/**
 * A controlled input: the text lives in the controller, not in the element. Typing goes through
 * setText, and the new text appears once controller.text has changed and this observer redraws, so
 * the logic can read the same value without asking the view.
 */
const Field = observer(function Field({ controller, hint, testId }: { controller: TextController; hint: string; testId: string }) {
  return (
    <input
      className={styles.field}
      style={{ ...TextStyleFont.systemRegular(15, { color: QVNColors.textDark }), background: QVNColors.pageBackground, caretColor: QVNColors.themeColor }}
      value={controller.text}
      placeholder={hint}
      onChange={(event) => controller.setText(event.target.value)}
      data-testid={testId}
    />
  );
});

/**
 * The identity-check form. The room field exists only while isShowRoomInput is true, but its text
 * stays in roomController when the field is removed. Moving a finger over the form blurs the
 * focused element, which puts the on-screen keyboard away. The view checks no input itself: the
 * button calls gotoAuthentication even with an empty name or an unticked agreement, so those cases
 * are the logic's to handle.
 */
export const UnlockUserInfoWidget = observer(function UnlockUserInfoWidget({ logic }: { logic: UnlockByScanLogic }) {
  return (
    <div className={styles.form} style={{ background: QVNColors.white }} data-testid="unlock-auth-form" onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
      <img className={styles.formPicture} src={image(UnlockPictures.roomUser)} alt="" />
      <Field controller={logic.nameController} hint="请输入您的姓名" testId="unlock-name" />
      {logic.state.isShowRoomInput ? <Field controller={logic.roomController} hint="请输入房间号" testId="unlock-room" /> : null}
      <div className={styles.agreeRow} style={TextStyleFont.systemRegular(12, { color: QVNColors.textGrey })}>
        <img
          src={image(logic.state.isAgree ? UnlockPictures.selected : UnlockPictures.unselected)}
          alt={logic.state.isAgree ? '已同意' : '未同意'}
          role="checkbox"
          aria-checked={logic.state.isAgree}
          onClick={() => logic.toggleAgree()}
          data-testid="unlock-agree"
        />
        <span>
          {PROTOCOL_LEAD_TEXT}
          <a role="link" className={styles.link} style={{ color: QVNColors.themeColor }} onClick={() => logic.gotoProtocol()}>
            {FACE_PROTOCOL_TITLE}
          </a>
        </span>
      </div>
      <QvnButton text="确定" onPressed={() => void logic.gotoAuthentication()} radius={22} fontSize={16} fontWeight="medium" minimumSize={{ width: 0, height: 44 }} />
    </div>
  );
});

/** The room line of the sheet: "房门" alone when the floor is not known. */
export const floorText = (floor: number) => (floor !== 0 ? `房门（${floor}楼）` : '房门');

/**
 * Needs no observer because a request is read-only and each asking brings a new object. The close
 * picture and the "不是，取消" button both call onCancel, and only "是，开门" calls onConfirm. None of them
 * closes the sheet directly: it goes away when the logic changes confirmRequest and the effect in
 * ConfirmSheet cleans up.
 */
export function UnlockScanConfirmDialog({ request, onConfirm, onCancel }: { request: UnlockConfirmRequest; onConfirm: () => void; onCancel: () => void }) {
  // For room 1208 on floor 3 the text reads "您正在尝试开启【1208】房门（3楼）"; with floor 0 it ends at "房门",
  // as floorText treats 0 as unknown.
  return (
    <div className={styles.sheet} style={{ background: QVNColors.white }} aria-label="安全确认" data-testid="unlock-confirm">
        <img className={styles.sheetClose} src={image(UnlockPictures.close)} alt="关闭" role="button" onClick={onCancel} data-testid="unlock-confirm-close" />
        <img className={styles.sheetPicture} src={image(UnlockPictures.safeConfirm)} alt="" />
        <div style={TextStyleFont.systemBold(18, { color: QVNColors.textDark })}>安全确认</div>
        <div className={styles.sheetRun} style={TextStyleFont.systemRegular(15, { color: QVNColors.textGrey })} data-testid="unlock-confirm-text">
          您正在尝试开启<span style={{ color: QVNColors.textDark }}>【{request.roomCode}】</span>
          {floorText(request.floor)}
        </div>
        <div className={styles.sheetNotice} style={TextStyleFont.systemRegular(12, { color: QVNColors.themeColor })}>
          请仔细核对房间号，确认无误后点击下方按钮开门，如房间号不符，请联系酒店前台确认房间。
        </div>
        <button
          type="button"
          className={styles.sheetButton}
          style={{ ...TextStyleFont.systemMedium(16, { color: QVNColors.white }), background: QVNColors.themeColor, borderColor: QVNColors.themeColor }}
          onClick={onConfirm}
        >
          是，开门
        </button>
        <button
          type="button"
          className={styles.sheetButton}
          style={{ ...TextStyleFont.systemMedium(16, { color: QVNColors.textDark }), background: QVNColors.white, borderColor: QVNColors.border }}
          onClick={onCancel}
        >
          不是，取消
        </button>
    </div>
  );
}
