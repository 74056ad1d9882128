/*
 * Draws one labelled identity input as a controlled field: the text comes from the caller's
 * TextController on each render, and both typing and the clear button write back through setText.
 * The component keeps no copy of the text, so the controller passed in is the one place to read or
 * change the value.
 */
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../../platform/assets/asset_bundle';
import type { TextController } from '../../../../common/basic/text_controller';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import styles from '../real_name_auth_page.module.css';

export const CLEAR_ICON = 'assets/images/hotel_detail/ic_hotel_detail_delete.svg';

export interface IdentityInfoCellProps {
  readonly title: string;
  readonly hint: string;
  readonly readOnly: boolean;
  /**
   * Only a permission: the button also needs an editable field with text in it, so a read-only
   * cell has none even when this is true.
   */
  readonly showClear: boolean;
  readonly controller: TextController;
  /** The name keyboard when not given. */
  readonly keyboardType?: 'name' | 'datetime';
  /**
   * Also names the clear button: "name" gives "name-clear", and without it neither element carries
   * a test id.
   */
  readonly testId?: string;
}

/** One identity field: its label, a borderless one-line field and, for an editable one with text, the clear button. */
export const IdentityInfoCell = observer(function IdentityInfoCell({ title, hint, readOnly, showClear, controller, keyboardType = 'name', testId }: IdentityInfoCellProps) {
  // Read once, so the input's value and the test for the clear button agree within a render.
  const text = controller.text;
  return (
    <div className={styles.cell}>
      <span className={styles.cellLabel} style={TextStyleFont.systemRegular(14, { color: QVNColors.textGrey })}>
        {title}
      </span>
      <input
        className={styles.cellInput}
        style={TextStyleFont.systemRegular(15, { color: QVNColors.textBlack })}
        placeholder={hint}
        readOnly={readOnly}
        value={text}
        autoComplete={keyboardType === 'name' ? 'name' : 'off'}
        inputMode="text"
        onChange={(event) => controller.setText(event.target.value)}
        data-testid={testId}
      />
      {showClear && !readOnly && text !== '' ? (
        <button type="button" className={styles.clear} aria-label={`清除${title}`} onClick={() => controller.setText('')} data-testid={testId ? `${testId}-clear` : undefined}>
          <img src={rootBundle.imageUrl(CLEAR_ICON)} alt="" style={{ width: dp(16), height: dp(16) }} />
        </button>
      ) : null}
    </div>
  );
});
