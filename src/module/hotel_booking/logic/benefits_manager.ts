import { action, makeObservable, observableRef } from 'mobx';
import type { ServiceBenefits } from '../models/service_benefits';

/** The service benefits offered with the booking and the ones chosen, by benefit type. */
export class BenefitsManager {
  serviceBenefits: ServiceBenefits | null = null;
  /** Benefit type → the chosen benefit ids; sent as serviceBenefitsList. */
  defaultSelectedList = new Map<number, string[] | null>();

  constructor(readonly onChanged: () => void) {
    makeObservable(this, { serviceBenefits: observableRef, defaultSelectedList: observableRef, initServiceBenefits: action, replaceSelection: action });
  }

  initServiceBenefits(offer: ServiceBenefits | null): void {
    const selected = new Map<number, string[] | null>();
    for (const group of offer?.list ?? []) if (group.type !== null) selected.set(group.type, group.useList);
    this.serviceBenefits = offer;
    this.defaultSelectedList = selected;
  }

  /** The chooser's selection replaces the choice, which is priced again. */
  replaceSelection(selection: ReadonlyMap<number, string[] | null>): void {
    this.defaultSelectedList = new Map(selection);
    this.onChanged();
  }
}
