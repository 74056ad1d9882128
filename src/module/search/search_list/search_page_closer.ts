import { GlobalRouter } from '../../../router/global_router';

/** What the keyword search page hands back to its opener: texts or null. */
export type SearchPageResult = Readonly<Record<string, string | null>>;

/**
 * Closes one keyword search page, by its own container id. A page leaves once:
 * the first tap that leaves (a label, a result row, the action key, "取消")
 * begins the close and every later one is ignored, so a second tap or a
 * delayed close can never reach the page below.
 */
export class SearchPageCloser {
  private closing = false;
  private gone = false;

  constructor(private readonly pageId: string | undefined) {}

  get isClosing(): boolean {
    return this.closing;
  }

  /** Begins leaving the page; false when it is leaving (or gone) already. */
  begin(): boolean {
    if (this.closing) return false;
    this.closing = true;
    return true;
  }

  /** Closes the page, handing `result` (nothing when absent) to its opener. */
  close(result?: SearchPageResult): void {
    if (this.gone) return;
    void GlobalRouter.close(result === undefined ? { id: this.pageId } : { id: this.pageId, result });
  }

  /** Removes the page without animation and without a result. */
  remove(): void {
    if (this.gone) return;
    void GlobalRouter.remove({ id: this.pageId });
  }

  /** The page has gone (the back key, or its own close): a close still on its way does nothing. */
  markGone(): void {
    this.closing = true;
    this.gone = true;
  }
}
