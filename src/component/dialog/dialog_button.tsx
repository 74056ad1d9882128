import { TextStyleFont } from '../../common/style/text_style_font';
import styles from './qvn_dialog.module.css';

// Apart from the dialogs' show functions: the custom dialog's drawing, which
// comes in the overlay service's module, uses it too.

interface DialogButtonProps {
  readonly text: string;
  readonly fill: string;
  readonly border: string;
  readonly color: string;
  readonly onTap: () => void;
}

export function DialogButton({ text, fill, border, color, onTap }: DialogButtonProps) {
  return (
    <button type="button" className={styles.button} style={{ background: fill, borderColor: border, color, ...TextStyleFont.systemMedium(14) }} onClick={onTap}>
      {text}
    </button>
  );
}
