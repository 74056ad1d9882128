/*
 * Draws the hotline sheet: a layer that closes on a tap, holding a dial row and a cancel row. Each
 * row first stops its click from reaching the layer, then hands over to the logic, which does the
 * dialling and the closing.
 */
import type { MouseEvent } from 'react';
import { QVNPage } from '../../../common/basic/qvn_view';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import type { PageInfoModel } from '../../../router/page_info_model';
import { CustomerServiceLogic } from './customer_service_logic';
import styles from './customer_service_page.module.css';

function CustomerServiceView({ logic }: { logic: CustomerServiceLogic }) {
  const rowStyle = TextStyleFont.systemRegular(16, { color: QVNColors.textDark });
  // Without this, a row's click would bubble to the outer div and run closePage too: the dial row
  // would close the sheet before the dialler check answers, and cancel would ask the router to
  // close twice.
  const keep = (event: MouseEvent) => event.stopPropagation();
  return (
    // A tap outside the two rows closes the sheet.
    <div className={styles.page} onClick={logic.closePage} data-testid="customer-service-sheet" data-qvn-page="customer_service">
      <div className={styles.panel}>
        <button
          type="button"
          className={styles.callRow}
          style={rowStyle}
          onClick={(event) => {
            keep(event);
            void logic.call();
          }}
        >
          禾悦行旅客服: {logic.phoneNumber}
        </button>
        <div className={styles.divider} />
        <button
          type="button"
          className={styles.cancelRow}
          style={rowStyle}
          onClick={(event) => {
            keep(event);
            // closePage is a getter that returns the closing function, so the parentheses run that
            // function.
            logic.closePage();
          }}
        >
          取消
        </button>
        <div className={styles.safeArea} />
      </div>
    </div>
  );
}

/** The hotline sheet over the member centre, which stays visible under its dimmed layer. */
export class CustomerServicePage extends QVNPage<CustomerServiceLogic> {
  protected override createLogic(pageInfo: PageInfoModel): CustomerServiceLogic {
    return new CustomerServiceLogic(pageInfo);
  }

  build() {
    return <CustomerServiceView logic={this.logic} />;
  }
}
