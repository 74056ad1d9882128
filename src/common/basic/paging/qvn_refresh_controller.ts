import { action, makeObservable, observable } from 'mobx';

export type RefreshHeaderState = 'idle' | 'refreshing';
export type RefreshFooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/**
 * The controller of a refreshing list: the logic tells it how each refresh and
 * load-more ended; the list draws its header and footer from it.
 */
export class QvnRefreshController {
  header: RefreshHeaderState = 'idle';
  footer: RefreshFooterState = 'idle';

  constructor() {
    makeObservable(this, {
      header: observable,
      footer: observable,
      resetHeader: action,
      resetFooter: action,
      finishRefresh: action,
      finishLoad: action,
      startLoad: action,
      startRefresh: action,
    });
  }

  resetHeader(): void {
    this.header = 'idle';
  }

  resetFooter(): void {
    this.footer = 'idle';
  }

  startRefresh(): void {
    this.header = 'refreshing';
  }

  finishRefresh(): void {
    this.header = 'idle';
  }

  startLoad(): void {
    this.footer = 'loading';
  }

  /** How a load ended: more pages to come, no more, or a failure the footer offers to retry. */
  finishLoad(outcome: 'success' | 'noMore' | 'failed'): void {
    this.footer = outcome === 'success' ? 'idle' : outcome;
  }
}
