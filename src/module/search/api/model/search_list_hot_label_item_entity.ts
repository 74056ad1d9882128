/** The hot labels of a city in groups, and the entries of the keyword search history. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

/** One label: a place to search for, offered by the server or kept in the search history. */
export class SearchListHotLabelItemLabels extends defineEntity('SearchListHotLabelItemLabels', {
  /** The kind of place, as the search results name it ("HOTEL", "CITY", "DISTRICT" …). */
  itemType: field.String,
  /** The label's text and the keyword it chooses. */
  name: field.String,
  cityName: field.String,
  cityCode: field.String,
  /** The place's identifier, handed back as "landmarkId". */
  id: field.String,
  code: field.String,
  isHistory: field.bool,
}) {
  /** The text of the label's cell: its name; a history entry's city and name as "上海·外滩". */
  get displayName(): string {
    if (this.isHistory !== true) return this.name ?? '';
    return [this.cityName, this.name].filter((part): part is string => part !== null && part !== '').join('·');
  }
}

/** The code of the history group, which the page builds itself. */
export const HISTORY_GROUP_CODE = 'HISTORY';

/** One group of labels under a title, collapsed or expanded. */
export class SearchListHotLabelItemEntity extends defineEntity('SearchListHotLabelItemEntity', {
  name: field.String,
  code: field.String,
  /** An 18 x 18 icon; none when absent. */
  icon: field.String,
  labels: field.list(SearchListHotLabelItemLabels),
  /** Whether the group shows all its labels; absent counts as collapsed. The page flips it locally. */
  isExpand: field.bool,
}) {
  get isHistoryGroup(): boolean {
    return this.code === HISTORY_GROUP_CODE;
  }
}

// The table finds an entity through the class made known last; these make the entities' own classes known.
noteEntityClass(SearchListHotLabelItemLabels);
noteEntityClass(SearchListHotLabelItemEntity);
