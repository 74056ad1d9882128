import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../../common/style/text_style_font';
import type { CityEntity } from '../../api/model/city_entity';
import styles from './city_rows.module.css';

const LETTER_STYLE = TextStyleFont.systemBold(14, { color: QVNColors.textDark });
const CITY_STYLE = TextStyleFont.systemRegular(14, { color: QVNColors.textDark, overflow: 'ellipsis' });

/** The header of a letter group, as a row and as the pinned header. */
export function CityGroupHeader({ letter, testId }: { letter: string; testId?: string }) {
  return (
    <div className={styles.groupHeader} style={LETTER_STYLE} data-testid={testId} data-tag={letter}>
      {letter}
    </div>
  );
}

/** One city of a group: its name above a thin divider. */
export function CityRow({ city, onTap }: { city: CityEntity; onTap: () => void }) {
  return (
    <div className={styles.cityRow} role="button" data-testid="city-row" data-city-code={city.cityCode ?? ''} onClick={onTap}>
      <span className={styles.cityName} style={CITY_STYLE}>
        {city.cityName ?? ''}
      </span>
    </div>
  );
}
