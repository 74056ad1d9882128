/*
 * Renders the page on which a guest picks a hotel and looks up a booking. CheckOrderPage creates
 * the logic, the body fetches it through usePageLogic and hands it to the card, and the inputs
 * write straight into the logic's text controllers. The query button therefore passes no values:
 * whatever was typed is already held by the logic. Which rows appear follows from the logic's
 * psbStatus, so a change there redraws the card without any local state here.
 */
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import type { TextController } from '../../../common/basic/text_controller';
import { QVNPage, usePageLogic } from '../../../common/basic/qvn_view';
import { cdnImageUrl } from '../../../common/config/app_settings';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { QvnButton } from '../../../component/button/qvn_button';
import type { PageInfoModel } from '../../../router/page_info_model';
import { CheckOrderLogic } from './check_order_logic';
import styles from './check_order_page.module.css';

/**
 * Loaded from the CDN, unlike the two icons below, which are resolved through rootBundle when they
 * are drawn.
 */
export const CHECK_ORDER_BACKGROUND = cdnImageUrl('/quorvane/res/check_in/check_order_bg.svg');
const BACK_ICON = 'assets/images/ic_arrow_white.svg';
const ARROW_ICON = 'assets/images/icArrowGrey.webp';

/**
 * Builds a fresh style object per call; the callers spread it and add the label width.
 */
const labelStyle = () => TextStyleFont.systemRegular(15, { color: QVNColors.textDark });

/**
 * A controlled input: it shows controller.text and keeps no copy, so text that the logic puts into
 * the controller appears here too. maxLength limits what the user types, not what is set through
 * the controller; left out, it sets no limit.
 */
const Field = observer(function Field({ label, hint, controller, maxLength, testId }: { label: string; hint: string; controller: TextController; maxLength?: number; testId: string }) {
  return (
    <label className={styles.row} style={{ height: dp(52) }}>
      <span className={styles.label} style={{ ...labelStyle(), width: dp(96) }}>
        {label}
      </span>
      <input
        className={styles.input}
        style={TextStyleFont.systemRegular(15, { color: QVNColors.textBlack })}
        placeholder={hint}
        value={controller.text}
        maxLength={maxLength}
        onChange={(event) => controller.setText(event.target.value)}
        data-testid={testId}
      />
    </label>
  );
});

const Divider = () => <div className={styles.divider} style={{ background: QVNColors.divider }} />;

/**
 * An empty hotel text means none is chosen yet, which shows the prompt in the light colour. The
 * name and number rows are drawn at psbStatus 0 alone; at the initial 1 the card is a single hotel
 * row.
 */
const Card = observer(function Card({ logic }: { logic: CheckOrderLogic }) {
  const hotel = logic.hotelController.text;
  // The negative top margin pulls the card up by dp(24), so that it overlaps the area above it.
  return (
    <div className={styles.card} style={{ margin: `calc(-1 * ${dp(24)}) ${dp(12)} 0`, padding: `0 ${dp(16)}`, borderRadius: dp(8), background: QVNColors.white }} data-testid="check-order-card">
      <button type="button" className={styles.row} style={{ height: dp(52) }} onClick={() => void logic.goSelectHotelPage()} data-testid="check-order-hotel">
        <span className={styles.label} style={{ ...labelStyle(), width: dp(96) }}>
          预订酒店
        </span>
        <span className={styles.value} style={TextStyleFont.systemRegular(15, { color: hotel === '' ? QVNColors.textLight : QVNColors.textBlack })}>
          {hotel === '' ? '请选择酒店' : hotel}
        </span>
        <img src={rootBundle.imageUrl(ARROW_ICON)} alt="" style={{ width: dp(14), height: dp(14) }} />
      </button>
      {logic.state.psbStatus === 0 ? (
        <>
          <Divider />
          <Field label="姓名" hint="请输入入住人姓名" controller={logic.nameController} testId="check-order-name" />
          <Divider />
          <Field label="身份证号码" hint="请输入身份证号码" controller={logic.idCardController} maxLength={18} testId="check-order-id-card" />
        </>
      ) : null}
    </div>
  );
});

/**
 * The back arrow is the arrow icon turned by 180 degrees. QvnButton takes its sizes as plain
 * numbers, while the elements drawn here pass theirs through dp.
 */
const CheckOrderBody = observer(function CheckOrderBody() {
  const logic = usePageLogic(CheckOrderLogic);
  return (
    <div className={styles.page} style={{ background: QVNColors.pageBackground }}>
      <img className={styles.background} src={CHECK_ORDER_BACKGROUND} alt="" />
      <div className={styles.bar} style={{ height: dp(44), paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <button type="button" className={styles.back} style={{ width: dp(44), height: dp(44) }} aria-label="返回" onClick={() => logic.onBack()} data-testid="check-order-back">
          <img src={rootBundle.imageUrl(BACK_ICON)} alt="" style={{ width: dp(20), height: dp(20), transform: 'rotate(180deg)' }} />
        </button>
      </div>
      <Card logic={logic} />
      <div style={{ margin: `${dp(24)} ${dp(12)}` }}>
        <QvnButton text="查询我的订单" onPressed={() => void logic.onQueryOrder()} radius={23} fontSize={16} fontWeight="medium" minimumSize={{ width: 351, height: 46 }} />
      </div>
    </div>
  );
});

/** "/service/checkOrder": finds the guest's booking by hotel, name and identity number, or through the registration form. */
export class CheckOrderPage extends QVNPage<CheckOrderLogic> {
  protected createLogic(pageInfo: PageInfoModel): CheckOrderLogic {
    return new CheckOrderLogic(pageInfo);
  }

  build() {
    return (
      <div className={styles.page} data-testid="check-order-page" data-qvn-page="check_order">
        <CheckOrderBody />
      </div>
    );
  }
}
