/*
 * Draws the hot cities as tags, marks those whose code equals the selected area code, and hands
 * taps to the logic.
 */
import { observer } from 'mobx-react-lite';
import { TagListWidget } from '../../../../common/widget/tag/tag_widget';
import type { CityChooseLogic } from '../city_choose_logic';
import { TAG_SPACING, TAG_WIDTH } from './city_choose_layout';
import { TitleWidget } from './title_widget';
import styles from './section.module.css';

export const HOT_CITY_TITLE = '热门城市';

/** "热门城市": its title always, its cities once they have come. */
export const HotCityWidget = observer(function HotCityWidget({ logic }: { logic: CityChooseLogic }) {
  // Read here so that the observer follows both values; the isSelected callback compares against
  // the code captured in this render, so a new selection shows up through a new render.
  const { hotCities, selectedAreaCode } = logic.state;
  return (
    <div className={styles.section} data-testid="city-hot">
      <TitleWidget title={HOT_CITY_TITLE} />
      <div className={styles.tags}>
        <TagListWidget
          width={TAG_WIDTH}
          spacing={TAG_SPACING}
          runSpacing={TAG_SPACING}
          items={hotCities}
          isSelected={(_index, city) => city.cityCode === selectedAreaCode}
          onTap={logic.onItemClick}
        />
      </div>
    </div>
  );
});
