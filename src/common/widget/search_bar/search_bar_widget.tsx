import { useState, type CSSProperties, type KeyboardEvent } from 'react';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../style/qvn_colors';
import { TextStyleFont, dp } from '../../style/text_style_font';
import styles from './search_bar_widget.module.css';
import { SEARCH_KEYWORD_MAX_LENGTH, capSearchKeyword } from '../../utils/search_keyword';

export const SEARCH_ICON = 'assets/images/ic_search.svg';
export const SEARCH_CLEAR_ICON = 'assets/images/hotel_detail/ic_hotel_detail_delete.svg';

/** The options of the one-line search field. */
export interface SearchBarWidgetProps {
  /** The text the field starts with, held to the keyword bounds; a later value does not change the field. */
  readonly initialText?: string;
  readonly hintText?: string;
  readonly showCancel?: boolean;
  /** Told every new text of the field, and "" when the clear button empties it. */
  readonly onChanged?: (text: string) => void;
  /** Told the current text, empty or not, when the keyboard's action key is pressed. */
  readonly onSubmitted?: (text: string) => void;
  readonly onCancel?: () => void;
}

const FIELD_STYLE = TextStyleFont.systemRegular(14, { color: QVNColors.textBlack });
const CANCEL_STYLE = TextStyleFont.systemRegular(14, { color: QVNColors.textBlack });

/**
 * The delete picture is drawn white, for dark backdrops; on the light grey box
 * it is shown through its outline in the hint grey.
 */
const CLEAR_ICON_MASK = `url("${rootBundle.imageUrl(SEARCH_CLEAR_ICON)}") center / contain no-repeat`;
const CLEAR_ICON_STYLE: CSSProperties = {
  width: dp(16),
  height: dp(16),
  background: QVNColors.textLight,
  mask: CLEAR_ICON_MASK,
  WebkitMask: CLEAR_ICON_MASK,
};

/**
 * The app's one-line search field: a rounded grey box with the magnifier, the
 * field and, while it holds text, a clear button; "取消" beside it on request.
 * The bar keeps its own text; the page hears of it through the actions.
 */
export function SearchBarWidget({ initialText, hintText, showCancel = false, onChanged, onSubmitted, onCancel }: SearchBarWidgetProps) {
  // An opener's text and a pasted or composed one are held to the keyword bounds as typing is.
  const [text, setText] = useState(() => capSearchKeyword(initialText ?? ''));

  const change = (value: string) => {
    const capped = capSearchKeyword(value);
    setText(capped);
    onChanged?.(capped);
  };

  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter while an input method is composing only confirms the composed characters.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.keyCode === 229) return;
    event.preventDefault();
    onSubmitted?.(event.currentTarget.value);
    // The action key is the end of editing: the keyboard closes.
    event.currentTarget.blur();
  };

  return (
    <div className={styles.bar}>
      <div className={styles.box} style={{ height: dp(34), paddingLeft: dp(14), paddingRight: dp(14), borderRadius: dp(16), background: QVNColors.pageBackground }}>
        <img className={styles.icon} src={rootBundle.imageUrl(SEARCH_ICON)} alt="" draggable={false} style={{ width: dp(16), height: dp(16), marginRight: dp(8) }} />
        <input
          className={styles.field}
          style={FIELD_STYLE}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          maxLength={SEARCH_KEYWORD_MAX_LENGTH}
          value={text}
          placeholder={hintText}
          data-testid="search-bar-input"
          onChange={(event) => change(event.target.value)}
          onKeyDown={keyDown}
        />
        {text.length > 0 ? (
          <button
            type="button"
            className={styles.clear}
            style={{ maxWidth: dp(16), height: dp(34) }}
            aria-label="清除"
            data-testid="search-bar-clear"
            // The field keeps the focus (and the keyboard) while it is cleared.
            onPointerDown={(event) => event.preventDefault()}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => change('')}
          >
            <span className={styles.clearIcon} style={CLEAR_ICON_STYLE} />
          </button>
        ) : null}
      </div>
      {showCancel ? (
        <button type="button" className={styles.cancel} style={{ ...CANCEL_STYLE, paddingLeft: dp(12), paddingRight: dp(12) }} data-testid="search-bar-cancel" onClick={() => onCancel?.()}>
          取消
        </button>
      ) : null}
    </div>
  );
}
