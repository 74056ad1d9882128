/*
 * Supplies the form's upload cards, photo advice and bottom bar, used by both modes. Each piece
 * takes the logic object, reads the state from it and passes taps back as method calls, keeping no
 * state of its own. Only the parts that show changing values, the single upload card and the
 * agreement row, are observers; their containers read the mode and the tips, which stay fixed
 * while the form is open.
 */
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import { QvnButton } from '../../../../component/button/qvn_button';
import type { CheckInFormHomeLogic } from '../check_in_form_logic';
import { AGREEMENT_LINK } from '../check_in_form_logic';
import styles from '../check_in_form_page.module.css';

const IMAGES = 'assets/images/check_in/check_in_form/';
const SELECTED_ICON = 'assets/images/ic_selected.svg';
const UNSELECTED_ICON = 'assets/images/ic_un_selected.svg';

/**
 * The sample picture fills the card until a photo is there, and the hint also serves as the
 * picture button's accessible label.
 */
const SIDES = {
  front: { title: '头像面', hint: '上传身份证头像面', sample: `${IMAGES}id_card_portrait_sample.svg` },
  back: { title: '国徽面', hint: '上传身份证国徽面', sample: `${IMAGES}id_card_emblem_sample.svg` },
} as const;

/**
 * One component for both sides, with isFront choosing the texts, the stored path and the pick
 * method together. Being an observer for itself, a card redraws when the path it reads changes,
 * without its container having to redraw.
 */
const UploadCard = observer(function UploadCard({ logic, isFront }: { logic: CheckInFormHomeLogic; isFront: boolean }) {
  const side = isFront ? SIDES.front : SIDES.back;
  // The raw path decides whether the button to upload again appears; null and an empty string both
  // hide it.
  const path = isFront ? logic.state.frontImagePath : logic.state.backImagePath;
  // The address to display is derived from the path by the logic. When it is null the sample
  // picture is drawn instead and data-accepted is false.
  const photo = logic.photoAddress(path);
  // Shared by the picture and the upload-again button, so a first upload and a replacement take
  // the same route.
  const pick = () => (isFront ? logic.pickFrontImage() : logic.pickBackImage());
  return (
    <div className={styles.uploadCard} style={{ marginTop: dp(12), padding: dp(12), borderRadius: dp(8), background: QVNColors.pageBackground }} data-testid={isFront ? 'upload-front' : 'upload-back'} data-accepted={photo !== null}>
      <div className={styles.uploadText}>
        <span style={TextStyleFont.systemBold(16, { color: QVNColors.textBlack })}>{side.title}</span>
        <span style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.textGrey }), marginTop: dp(6) }}>{side.hint}</span>
        {path ? (
          <button
            type="button"
            className={styles.reupload}
            style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.themeColor }), marginTop: dp(12), padding: `${dp(3)} ${dp(10)}`, borderWidth: 1, borderColor: QVNColors.themeColor, borderRadius: dp(12) }}
            onClick={pick}
          >
            重新上传
          </button>
        ) : null}
      </div>
      <button type="button" className={styles.sample} style={{ width: dp(130), height: dp(87), borderRadius: dp(6) }} onClick={pick} aria-label={side.hint} data-testid={isFront ? 'upload-front-picture' : 'upload-back-picture'}>
        <img src={photo ?? rootBundle.imageUrl(side.sample)} alt="" />
      </button>
    </div>
  );
});

/** "请上传身份证正反面" and the two sides, portrait first. */
export function UploadSection({ logic }: { logic: CheckInFormHomeLogic }) {
  return (
    <div className={styles.card} style={{ margin: `${dp(12)} ${dp(12)} 0`, padding: dp(16), borderRadius: dp(8) }} data-testid="upload-section">
      <div style={TextStyleFont.systemMedium(16, { color: QVNColors.textBlack })}>请上传身份证正反面</div>
      {logic.state.isRealNameMode ? <div style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.textGrey }), marginTop: dp(6) }}>您的信息仅用于本次认证，我们不会保留，敬请放心</div> : null}
      <UploadCard logic={logic} isFront />
      <UploadCard logic={logic} isFront={false} />
    </div>
  );
}

/** "拍摄照片要求": the four samples, the right one first. */
export function PhotoTipsCard({ logic }: { logic: CheckInFormHomeLogic }) {
  // Draws a rule that goes from transparent to the border colour. It is called with opposite
  // directions left and right of the heading, so both rules are strongest next to the text and
  // fade outwards.
  const line = (direction: string) => <span className={styles.tipsLine} style={{ background: `linear-gradient(${direction}, transparent, ${QVNColors.border})` }} />;
  return (
    <div className={styles.card} style={{ margin: `${dp(12)} ${dp(12)} ${dp(16)}`, padding: dp(16), borderRadius: dp(8) }} data-testid="photo-tips">
      <div className={styles.tipsHead} style={{ gap: dp(8), marginBottom: dp(12) }}>
        {line('to right')}
        <span style={TextStyleFont.systemMedium(14, { color: QVNColors.textDark })}>拍摄照片要求</span>
        {line('to left')}
      </div>
      <div className={styles.tips}>
        {logic.state.photoTips.map((tip) => (
          <div key={tip.label} className={styles.tip}>
            <img src={rootBundle.imageUrl(tip.icon)} alt="" style={{ width: dp(72), height: dp(48) }} />
            <span className={styles.tipMark} style={{ marginTop: dp(6), gap: dp(2) }}>
              <img src={rootBundle.imageUrl(`${IMAGES}${tip.isCorrect ? 'tip_tick.svg' : 'tip_cross.svg'}`)} alt="" style={{ width: dp(12), height: dp(12) }} />
              <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textGrey })}>{tip.label}</span>
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The whole row is the tap target, not just the icon. The icon, aria-checked and data-agreed all
 * come from isAgreed, so they cannot disagree.
 */
const AgreementRow = observer(function AgreementRow({ logic }: { logic: CheckInFormHomeLogic }) {
  return (
    <div className={styles.agreement} role="checkbox" aria-checked={logic.state.isAgreed} tabIndex={0} onClick={() => logic.toggleAgreement()} style={{ padding: `${dp(10)} 0` }} data-testid="form-agreement" data-agreed={logic.state.isAgreed}>
      <img src={rootBundle.imageUrl(logic.state.isAgreed ? SELECTED_ICON : UNSELECTED_ICON)} alt="" style={{ width: dp(14), height: dp(14), marginRight: dp(6) }} />
      <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textGrey })}>
        我已阅读并同意
        <a
          role="link"
          className={styles.link}
          style={{ color: QVNColors.themeColor }}
          onClick={(event) => {
            // The link lies inside the clickable row. Without this the click would bubble up, and
            // opening the agreement would also toggle the consent.
            event.stopPropagation();
            logic.openAgreement();
          }}
        >
          {AGREEMENT_LINK}
        </a>
      </span>
    </div>
  );
});

/** The bar at the foot: the agreement and the buttons of the mode. */
export function BottomBar({ logic }: { logic: CheckInFormHomeLogic }) {
  return (
    <div className={styles.bottomBar} style={{ padding: `0 ${dp(12)} calc(${dp(10)} + env(safe-area-inset-bottom, 0px))` }} data-testid="form-bottom-bar">
      <AgreementRow logic={logic} />
      {logic.state.isRealNameMode ? (
        <QvnButton text="确定" onPressed={() => void logic.confirmCheckIn()} radius={25} fontSize={16} fontWeight="medium" minimumSize={{ width: 351, height: 50 }} />
      ) : (
        <div className={styles.buttons} style={{ gap: dp(10) }}>
          <button
            type="button"
            className={styles.whiteButton}
            style={{ ...TextStyleFont.systemMedium(16, { color: QVNColors.textDark }), height: dp(50), borderWidth: 1, borderColor: QVNColors.border, borderRadius: dp(25) }}
            onClick={() => logic.goToStoreVerify()}
          >
            我要到店核验
          </button>
          <QvnButton text="确认登记" onPressed={() => void logic.confirmCheckIn()} radius={25} fontSize={16} fontWeight="medium" minimumSize={{ width: 170, height: 50 }} />
        </div>
      )}
    </div>
  );
}
