import type { ReactNode } from 'react';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../../common/style/text_style_font';
import styles from './title_widget.module.css';

const TITLE_STYLE = TextStyleFont.systemMedium(14, { color: QVNColors.textDark });

/** The title line of a section, with an optional action at its right. */
export function TitleWidget({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className={styles.title}>
      <span style={TITLE_STYLE}>{title}</span>
      {trailing}
    </div>
  );
}
