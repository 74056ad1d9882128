import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Location } from '../../../bridge/bridge_types';
import { PageStatus } from '../../../component/page_status/page_status';
import type { HotelInfoEntity } from '../../trip/api/model/check_in_entities';

type Changes = Partial<Pick<SelectHotelState, 'pageStatus' | 'errorMsg' | 'emptyMsg' | 'location' | 'locationHotel' | 'hotelList'>>;

/** What the hotel picker shows. */
export class SelectHotelState {
  pageStatus: PageStatus = PageStatus.success;
  errorMsg = '';
  emptyMsg = '';
  /** The last device location; null until the first answer. */
  location: Location | null = null;
  locationHotel: HotelInfoEntity | null = null;
  hotelList: readonly HotelInfoEntity[] = [];

  constructor() {
    makeObservable(this, {
      pageStatus: observable,
      errorMsg: observable,
      emptyMsg: observable,
      location: observableRef,
      locationHotel: observableRef,
      hotelList: observableRef,
      update: action,
    });
  }

  update(changes: Changes): void {
    Object.assign(this, changes);
  }
}

/** A stretch of a hotel name, and whether it matches the keyword. */
export interface NameSpan {
  readonly text: string;
  readonly match: boolean;
}

/** `_buildHighlightSpans`: the name split at every literal, case-insensitive occurrence of `keyword`; an empty keyword matches nothing. */
export function highlightSpans(name: string, keyword: string): NameSpan[] {
  if (keyword === '') return name === '' ? [] : [{ text: name, match: false }];
  const lowerName = name.toLowerCase();
  const lowerKey = keyword.toLowerCase();
  const spans: NameSpan[] = [];
  let from = 0;
  // Lower-casing keeps each character's place for the scripts hotel names use, so places in the lower text are places in the name.
  for (let at = lowerName.indexOf(lowerKey); at !== -1 && lowerKey.length > 0; at = lowerName.indexOf(lowerKey, from)) {
    if (at > from) spans.push({ text: name.slice(from, at), match: false });
    spans.push({ text: name.slice(at, at + keyword.length), match: true });
    from = at + keyword.length;
  }
  if (from < name.length) spans.push({ text: name.slice(from), match: false });
  return spans;
}
