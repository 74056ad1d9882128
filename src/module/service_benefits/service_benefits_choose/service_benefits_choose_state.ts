import { action, makeObservable, observable, observableRef } from 'mobx';
import { PageStatus } from '../../../component/page_status/page_status';
import { selectionCountText, type BenefitSelection } from './benefit_selection';

/** The chooser page's state: the selection "确定" returns, its count text, and the statuses that enable "确定". */
export class ServiceBenefitsChooseState {
  selectedList: Map<number, readonly string[]> = new Map();
  countText = selectionCountText(new Map());
  /** The status of the current tab; "确定" is enabled only on success. */
  pageStatus: PageStatus = PageStatus.empty;
  /** The last known status of each type's tab. */
  statusByType: Map<number, PageStatus> = new Map();

  constructor() {
    makeObservable(this, {
      selectedList: observableRef,
      countText: observable,
      pageStatus: observable,
      statusByType: observableRef,
      setSelection: action,
    });
  }

  /** Writes one type's selection and recounts. */
  setSelection(type: number, ids: readonly string[]): void {
    const next = new Map(this.selectedList);
    next.set(type, [...ids]);
    this.selectedList = next;
    this.countText = selectionCountText(next);
  }

  replaceAll(selection: BenefitSelection): void {
    this.selectedList = new Map(selection);
    this.countText = selectionCountText(this.selectedList);
  }
}
