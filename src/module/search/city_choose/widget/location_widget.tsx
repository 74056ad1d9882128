/*
 * Draws the location section in one of three forms: a prompt to switch the location on, the city
 * tag with a text that asks for the location, or the city tag with an address tag. The logic's
 * state decides the form. The prompt and the text share one request handler, while the two tags
 * report a choice with the city's name and code.
 */
import { observer } from 'mobx-react-lite';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../../common/style/text_style_font';
import { TagWidget } from '../../../../common/widget/tag/tag_widget';
import type { CityChooseLogic } from '../city_choose_logic';
import { LINE_WIDTH, LOCATION_ICON, TAG_SPACING, TAG_WIDTH } from './city_choose_layout';
import { TintedIcon } from './tinted_icon';
import { TitleWidget } from './title_widget';
import styles from './section.module.css';

export const LOCATION_TITLE = '当前位置';
export const LOCATE_TEXT = '点击获取当前位置信息';
export const PERMISSION_TEXT = '暂未开启定位权限，点击开启';

const HINT_STYLE = TextStyleFont.systemRegular(13, { color: QVNColors.textGrey, overflow: 'ellipsis' });
/** What the address tag has beside the located city tag. */
const ADDRESS_TAG_WIDTH = LINE_WIDTH - TAG_WIDTH - TAG_SPACING;

/** "当前位置": the located city and street address, or the way to switch the location on. */
export const LocationWidget = observer(function LocationWidget({ logic }: { logic: CityChooseLogic }) {
  const location = logic.state.location;
  const selectedCode = logic.state.selectedAreaCode;
  // A location that is still null does not count as switched off: it passes this test and gets the
  // form with the locate text.
  if (location && !location.isLocationEnabled) {
    return (
      <div className={styles.section} data-testid="city-location">
        <TitleWidget title={LOCATION_TITLE} />
        <div className={styles.permission} role="button" data-testid="city-location-permission" onClick={logic.onRequestLocationClick}>
          <TintedIcon path={LOCATION_ICON} color={QVNColors.textDark} size={14} />
          <span style={HINT_STYLE}>{PERMISSION_TEXT}</span>
        </div>
      </div>
    );
  }
  // The defaults cover a missing location as well as missing fields, and an empty address is what
  // picks the locate text below.
  const cityName = location?.city ?? '';
  const cityCode = location?.cityCode ?? '';
  const address = location?.address ?? '';
  // Without the first test an empty selection would equal the empty code of an unknown location
  // and mark the tag. So '' with '' gives false, '310100' with '310100' gives true. The address
  // tag shares this flag.
  const selected = selectedCode !== '' && selectedCode === cityCode;
  // The line is 4 * 77 + 3 * 6 = 326 units wide; the city tag and one space leave 326 - 77 - 6 =
  // 243 for the address tag.
  return (
    <div className={styles.section} data-testid="city-location">
      <TitleWidget title={LOCATION_TITLE} />
      <div className={styles.line}>
        <div className={styles.cell} data-testid="city-location-tag">
          <TagWidget
            icon={<TintedIcon path={LOCATION_ICON} color={selected ? QVNColors.themeColor : QVNColors.textDark} size={12} testId="city-location-icon" />}
            text={cityName}
            width={TAG_WIDTH}
            fontSize={12}
            selected={selected}
            onTap={() => logic.onSelectedCityClick(cityName, cityCode)}
          />
        </div>
        {address === '' ? (
          <span className={styles.locateText} style={HINT_STYLE} role="button" data-testid="city-locate" onClick={logic.onRequestLocationClick}>
            {LOCATE_TEXT}
          </span>
        ) : (
          <div className={styles.fill} data-testid="city-address-tag">
            <TagWidget text={address} width={ADDRESS_TAG_WIDTH} fontSize={12} alignment="start" selected={selected} onTap={() => logic.onSelectedAddressClick(cityName, cityCode, address)} />
          </div>
        )}
      </div>
    </div>
  );
});
