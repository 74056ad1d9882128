/*
 * Draws one row per sort option and hands the tapped option straight to the owner, with no confirm
 * step. It keeps no selection of its own: the checked row comes from the isSelected flag on each
 * model, so a tap shows here only once the owner has changed those flags.
 */
import { observer } from 'mobx-react-lite';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import type { SortTypeModel } from '../../api/model/hotel_list_model';
import { FilterRadioText } from './filter_texts';
import styles from './filter_panels.module.css';

export interface FilterSortScreenProps {
  readonly sortList: readonly SortTypeModel[];
  /** Told the tapped option; the chosen one again applies it again. */
  readonly onSelected: (sort: SortTypeModel) => void;
}

/** The sort options; a tap applies one at once. */
export const FilterSortScreen = observer(function FilterSortScreen({ sortList, onSelected }: FilterSortScreenProps) {
  return (
    <div className={styles.sortList} data-testid="filter-sort-screen">
      {sortList.map((sort, index) => {
        // Only a strict true counts as chosen; an option whose flag is missing or null is drawn as
        // unchecked.
        const checked = sort.isSelected === true;
        // The chosen option differs in weight as well as colour. Passing a style replaces the
        // default look of FilterRadioText entirely.
        const style = checked ? TextStyleFont.systemMedium(13, { color: QVNColors.themeColor, height: 1 }) : TextStyleFont.systemRegular(13, { color: QVNColors.textBlack, height: 1 });
        return (
          <div
            key={`${String(sort.sortType)}-${index}`}
            className={styles.sortRow}
            style={{ padding: `0 ${dp(2)}`, borderTop: index === 0 ? 'none' : `0.5px solid ${QVNColors.divider}` }}
            onClick={() => onSelected(sort)}
            data-testid="filter-sort-row"
          >
            <FilterRadioText text={sort.sortName ?? ''} checked={checked} style={style} />
          </div>
        );
      })}
    </div>
  );
});
