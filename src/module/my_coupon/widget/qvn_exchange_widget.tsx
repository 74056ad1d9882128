/*
 * Draws the input for a redeem code with a clear control and a redeem button. It keeps no state:
 * the text comes in as `code`, each edit goes out through `onCodeChanged`, and the caller has to
 * pass the new text back for the input to change.
 */
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';

export const EXCHANGE_HINT = '请输入兑换码';
/**
 * Counted in UTF-16 units, by the input's `maxLength` and again by the `slice` in its change
 * handler.
 */
export const MAX_CODE_LENGTH = 30;

export interface QvnExchangeWidgetProps {
  readonly code: string;
  /**
   * Gets the whole new text, already cut to the limit, or an empty string from the clear control.
   */
  readonly onCodeChanged: (text: string) => void;
  /**
   * Not called while `code` is empty.
   */
  readonly onExchange: () => void;
}

/** The redeem-by-code box: a code of at most 30 characters and "兑换", grey and inert while the code is empty. */
export function QvnExchangeWidget({ code, onCodeChanged, onExchange }: QvnExchangeWidgetProps) {
  const filled = code !== '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(10), padding: `${dp(10)} ${dp(12)} 0`, background: QVNColors.pageBackground }} data-testid="exchange-box">
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', height: dp(40), borderRadius: dp(6), background: QVNColors.white, padding: `0 ${dp(10)}` }}>
        <input
          type="text"
          value={code}
          maxLength={MAX_CODE_LENGTH}
          placeholder={EXCHANGE_HINT}
          onChange={(event) => onCodeChanged(event.target.value.slice(0, MAX_CODE_LENGTH))}
          style={{ ...TextStyleFont.systemMedium(16, { color: QVNColors.textBlack }), flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent' }}
          data-testid="exchange-input"
        />
        {filled ? (
          <button type="button" aria-label="清除" onClick={() => onCodeChanged('')} style={{ width: dp(16), height: dp(16), borderRadius: '50%', border: 'none', background: QVNColors.disabledButton, color: QVNColors.white, fontSize: dp(10), lineHeight: 1 }} data-testid="exchange-clear">
            ×
          </button>
        ) : null}
      </div>
      <button
        type="button"
        onClick={() => {
          // `aria-disabled` only announces the state and the button still receives clicks, so this
          // check is what keeps an empty code from being sent.
          if (filled) onExchange();
        }}
        aria-disabled={!filled}
        style={{ ...TextStyleFont.systemMedium(14, { color: QVNColors.white }), width: dp(66), height: dp(40), borderRadius: dp(6), border: 'none', background: filled ? QVNColors.themeColor : QVNColors.disabledButton }}
        data-testid="exchange-button"
      >
        兑换
      </button>
    </div>
  );
}
