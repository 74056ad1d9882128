import { makeObservable, observable, observableRef } from 'mobx';
import { PageStatus } from '../../../../component/page_status/page_status';
import type { ServiceBenefitsItem } from '../../api/model/service_benefits_list_response_entity';

/** One tab's state: its vouchers, its selection, its status and its limit. */
export class ServiceBenefitsSubChooseState {
  /** Only its own type is ever written. */
  selectedList: Map<number, readonly string[]> = new Map();
  usableList: ServiceBenefitsItem[] = [];
  unusableList: ServiceBenefitsItem[] = [];
  errorText = '';
  pageStatus: PageStatus = PageStatus.loading;
  /** How many vouchers of the type may be chosen (room upgrade and late check-out only). */
  limit = 0;
  limitText = '';

  constructor(readonly selectedType: number) {
    makeObservable(this, {
      selectedList: observableRef,
      usableList: observableRef,
      unusableList: observableRef,
      errorText: observable,
      pageStatus: observable,
    });
  }

  /** The tab's selection of its own type. */
  get selection(): readonly string[] {
    return this.selectedList.get(this.selectedType) ?? [];
  }
}
