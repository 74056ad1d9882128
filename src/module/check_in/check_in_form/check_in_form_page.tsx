/*
 * Draws the guest registration form in one of two layouts, chosen by the state's isRealNameMode.
 * Check-in mode draws its own app bar, which fades in over a background picture as the content
 * scrolls, while real-name mode sits inside QVNScaffold with a plain title. Both layouts share the
 * same cards and bottom bar and receive the same logic object. Scrolling and button presses go to
 * that logic, and the observer components redraw when the state they read changes.
 */
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNPage, usePageLogic } from '../../../common/basic/qvn_view';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { QVNScaffold, BACK_ICON } from '../../../component/scaffold/qvn_scaffold';
import { GlobalRouter } from '../../../router/global_router';
import type { PageInfoModel } from '../../../router/page_info_model';
import { CheckInFormHomeLogic } from './check_in_form_logic';
import { BottomBar, PhotoTipsCard, UploadSection } from './widget/check_in_form_widgets';
import { OCRPersonalInfoWidget } from './widget/ocr_personal_info_widget';
import styles from './check_in_form_page.module.css';

const IMAGES = 'assets/images/check_in/check_in_form/';
const WHITE_BACK = 'assets/images/ic_arrow_white.svg';

/**
 * White background and title appear as the content scrolls. Up to a progress of 0.5 the white
 * arrow fades out, above it the ordinary back icon fades in: at 0.2 the white arrow has opacity
 * 0.8, at 0.8 the ordinary icon has 0.8. Both are at their faintest, about 0.5, where the icons
 * swap, which softens the change.
 */
const FadingAppBar = observer(function FadingAppBar({ logic }: { logic: CheckInFormHomeLogic }) {
  const progress = logic.state.scrollProgress;
  const solid = progress > 0.5;
  return (
    <div className={styles.appBar} style={{ height: dp(56), background: `rgba(255, 255, 255, ${progress})` }} data-testid="form-app-bar">
      <button type="button" className={styles.back} style={{ width: dp(56), opacity: solid ? progress : 1 - progress }} aria-label="返回" onClick={() => void GlobalRouter.close()}>
        {solid ? (
          <img src={rootBundle.imageUrl(BACK_ICON)} alt="" style={{ width: dp(24), height: dp(24) }} />
        ) : (
          <img src={rootBundle.imageUrl(WHITE_BACK)} alt="" style={{ width: dp(12), height: dp(20), transform: 'rotate(180deg)' }} />
        )}
      </button>
      <span style={{ ...TextStyleFont.systemMedium(17, { color: QVNColors.textBlack }), opacity: solid ? progress : 0 }}>{logic.state.pageTitle}</span>
    </div>
  );
});

/**
 * The line break inside the text shows only because of white-space: pre-line; without it the
 * browser would collapse it to a space. The filter on the shield first turns the icon black and
 * then inverts it, so it comes out white whatever colours the file has.
 */
function Greeting() {
  const white = TextStyleFont.systemRegular(13, { color: QVNColors.white });
  return (
    <div style={{ padding: `${dp(72)} ${dp(20)} ${dp(8)}` }} data-testid="form-greeting">
      <div style={TextStyleFont.systemBold(22, { color: QVNColors.white })}>尊敬的宾客</div>
      <div style={{ ...white, marginTop: dp(10), whiteSpace: 'pre-line' }}>
        <img src={rootBundle.imageUrl(`${IMAGES}ic_shield.svg`)} alt="" style={{ width: dp(13), height: dp(13), verticalAlign: '-2px', filter: 'brightness(0) invert(1)' }} />
        {' 根据'}
        <b>《旅馆业治安管理办法》</b>
        {'要求，请使\n用本人身份证办理实名登记。'}
      </div>
      <div style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.whiteTranslucent }), marginTop: dp(6) }}>您的信息仅用于本次登记，我们不会保留，敬请放心</div>
    </div>
  );
}

/**
 * Reads ocrResult itself, so a newly merged reading redraws the cards from here and reaches the
 * personal info widget as a plain prop.
 */
const FormCards = observer(function FormCards({ logic }: { logic: CheckInFormHomeLogic }) {
  return (
    <>
      <UploadSection logic={logic} />
      <OCRPersonalInfoWidget reading={logic.state.ocrResult} />
      <PhotoTipsCard logic={logic} />
    </>
  );
});

/**
 * The scroll offset goes to the logic on every scroll event, and the app bar follows
 * scrollProgress from the state. The bar is a sibling of the scrolling element, so it does not
 * move away with the content.
 */
const CheckInModeBody = observer(function CheckInModeBody({ logic }: { logic: CheckInFormHomeLogic }) {
  return (
    <div className={styles.page} style={{ background: QVNColors.pageBackground }}>
      <FadingAppBar logic={logic} />
      <div className={styles.scroll} onScroll={(event) => logic.onScroll(event.currentTarget.scrollTop)} data-testid="form-scroll">
        <img className={styles.background} src={rootBundle.imageUrl(`${IMAGES}form_background.svg`)} alt="" style={{ height: dp(240) }} />
        <div className={styles.content}>
          <Greeting />
          <FormCards logic={logic} />
        </div>
      </div>
      <BottomBar logic={logic} />
    </div>
  );
});

/**
 * Has no app bar, greeting or scroll handler: the title comes from the scaffold around it, and
 * nothing here depends on scrollProgress.
 */
const RealNameModeBody = observer(function RealNameModeBody({ logic }: { logic: CheckInFormHomeLogic }) {
  return (
    <div className={styles.page}>
      <div className={styles.scroll} data-testid="form-scroll">
        <FormCards logic={logic} />
      </div>
      <BottomBar logic={logic} />
    </div>
  );
});

const CheckInFormBody = observer(function CheckInFormBody() {
  const logic = usePageLogic(CheckInFormHomeLogic);
  return logic.state.isRealNameMode ? <RealNameModeBody logic={logic} /> : <CheckInModeBody logic={logic} />;
});

/** "/check_in/check_in_form": the police registration of one guest by identity card and face check. */
export class CheckInFormHomePage extends QVNPage<CheckInFormHomeLogic> {
  protected createLogic(pageInfo: PageInfoModel): CheckInFormHomeLogic {
    return new CheckInFormHomeLogic(pageInfo);
  }

  build() {
    // Reading the mode outside an observer misses no change, since the state sets it once in its
    // constructor. The scaffold chosen here and the body chosen in CheckInFormBody rest on the
    // same flag and must stay in step, or the page would show two title bars or none.
    const realName = this.logic.state.isRealNameMode;
    return (
      <div className={styles.page} data-testid="check-in-form-page" data-qvn-page="check_in_form" data-mode={realName ? 'realName' : 'checkIn'}>
        {realName ? <QVNScaffold title={this.logic.state.pageTitle} appBarColor={QVNColors.white} backgroundColor={QVNColors.pageBackground} body={<CheckInFormBody />} /> : <CheckInFormBody />}
      </div>
    );
  }
}
