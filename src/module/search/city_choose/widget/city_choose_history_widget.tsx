/*
 * Draws the recent choices as a grid of tags under a title with a clear action. The list and the
 * selected area code come from the logic's state, and taps go back to the logic, which owns both.
 */
import { observer } from 'mobx-react-lite';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../../common/style/text_style_font';
import { TagListWidget } from '../../../../common/widget/tag/tag_widget';
import type { CityChooseLogic } from '../city_choose_logic';
import { CLEAR_ICON, TAG_SPACING, TAG_WIDTH } from './city_choose_layout';
import { TintedIcon } from './tinted_icon';
import { TitleWidget } from './title_widget';
import styles from './section.module.css';

export const HISTORY_TITLE = '历史记录';
export const CLEAR_TEXT = '清除';

const CLEAR_STYLE = TextStyleFont.systemRegular(12, { color: QVNColors.textLight });

/** "历史记录": the recent choices, newest first, with "清除"; nothing at all while there are none. */
export const CityChooseHistoryWidget = observer(function CityChooseHistoryWidget({ logic }: { logic: CityChooseLogic }) {
  // Both values are read in the observer's own render, since mobx tracks reads made there. The
  // isSelected callback uses the captured code and reads no state itself.
  const { historyList, selectedAreaCode } = logic.state;
  // Comes after the state has been read, so the empty render has still looked at the list and can
  // follow its changes.
  if (historyList.length === 0) return null;
  // The logic's handlers are passed as bare references, so they have to work when called without
  // the logic as their receiver.
  return (
    <div className={styles.section} data-testid="city-history">
      <TitleWidget
        title={HISTORY_TITLE}
        trailing={
          <div className={styles.clear} role="button" data-testid="city-history-clear" onClick={logic.onClearHistory}>
            <span style={CLEAR_STYLE}>{CLEAR_TEXT}</span>
            <TintedIcon path={CLEAR_ICON} color={QVNColors.textLight} size={12} />
          </div>
        }
      />
      <div className={styles.tags}>
        <TagListWidget
          width={TAG_WIDTH}
          spacing={TAG_SPACING}
          runSpacing={TAG_SPACING}
          items={historyList}
          isSelected={(_index, item) => item.areaCode === selectedAreaCode}
          onTap={logic.onHistoryItemClick}
        />
      </div>
    </div>
  );
});
