import { observer } from 'mobx-react-lite';
import { runInAction, type IObservableValue } from 'mobx';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import styles from './qvn_protocol_agreement.module.css';

export const PROTOCOL_LEAD_TEXT = '我已阅读并同意';
export const PROTOCOL_JOIN_TEXT = '和';
export const PROTOCOL_SELECTED_ICON = 'assets/images/ic_selected.svg';
export const PROTOCOL_UNSELECTED_ICON = 'assets/images/ic_un_selected.svg';

/** One agreement of the line: its title as shown (book-title marks included) and what opens it. */
export class ProtocolItem {
  constructor(
    readonly title: string,
    readonly onTap: () => void,
  ) {}
}

export interface QvnProtocolAgreementProps {
  /** The consent, owned by the form's logic, which reads it before it submits. */
  readonly agreed: IObservableValue<boolean>;
  readonly items: readonly ProtocolItem[];
  /** Design units. */
  readonly fontSize: number;
  /** Design units: the width of the box's tap area. */
  readonly boxWidth: number;
  /** Design units: the box picture's size and the height of its area. */
  readonly iconSize: number;
  readonly boxLeft: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * The consent line of a form: a check box, "我已阅读并同意" and the
 * agreements as links. A tap on the box or on the plain text flips the
 * consent; a link only opens its agreement.
 */
export const QvnProtocolAgreement = observer(function QvnProtocolAgreement({ agreed, items, fontSize, boxWidth, iconSize, boxLeft, top, bottom }: QvnProtocolAgreementProps) {
  const checked = agreed.get();
  const flip = () => runInAction(() => agreed.set(!agreed.get()));
  const plain = TextStyleFont.systemMedium(fontSize, { color: QVNColors.refreshFooterText });
  const link = TextStyleFont.systemMedium(fontSize, { color: QVNColors.themeColor, decoration: 'underline', decorationColor: QVNColors.themeColor });
  return (
    <div className={styles.line} data-testid="protocol-agreement" data-agreed={checked}>
      <span
        className={styles.box}
        role="checkbox"
        aria-checked={checked}
        style={{ width: dp(boxWidth), height: dp(iconSize), marginLeft: boxLeft, marginTop: top, marginBottom: bottom }}
        onClick={flip}
        data-testid="protocol-agreement-box"
      >
        <img src={rootBundle.imageUrl(checked ? PROTOCOL_SELECTED_ICON : PROTOCOL_UNSELECTED_ICON)} alt="" draggable={false} style={{ width: dp(iconSize), height: dp(iconSize) }} />
      </span>
      <span className={styles.text} style={{ ...plain, marginTop: top, marginBottom: bottom }} onClick={flip} data-testid="protocol-agreement-text">
        {PROTOCOL_LEAD_TEXT}
        {items.map((item, index) => (
          <span key={index}>
            {index > 0 ? PROTOCOL_JOIN_TEXT : null}
            <a
              className={styles.link}
              style={link}
              role="link"
              tabIndex={0}
              onClick={(event) => {
                // The link's own action only: the consent is not flipped by opening the agreement.
                event.stopPropagation();
                item.onTap();
              }}
            >
              {item.title}
            </a>
          </span>
        ))}
      </span>
    </div>
  );
});

/**
 * The content of an agreement dialog: "我已阅读并同意" and, on the next line,
 * the agreement's title as a link in the brand colour.
 */
export function ProtocolLinkLine({ title, onTap, inline = false }: { readonly title: string; readonly onTap: () => void; readonly inline?: boolean }) {
  return (
    <div style={{ ...TextStyleFont.systemRegular(14, { color: QVNColors.textGrey }), textAlign: 'center' }} data-testid="protocol-link-line">
      {PROTOCOL_LEAD_TEXT}
      {inline ? null : <br />}
      <a role="link" tabIndex={0} style={{ color: QVNColors.themeColor, cursor: 'pointer' }} onClick={onTap}>
        {title}
      </a>
    </div>
  );
}
