import type * as PageTableModule from './page_table';

export type PageTable = typeof PageTableModule;

let pageTable: Promise<PageTable> | null = null;

/**
 * The page table, fetched once and shared by everything that reaches the
 * pages' modules through it; a failed fetch is tried again at the next call.
 * Once the pages have been loaded ahead, a page opened at a tap takes the
 * table from this settled promise at once: a new `import()` of the loaded
 * chunk settles only once the browser comes round to it, behind the tasks
 * the tap queued, and the page would be built only after its first answers.
 */
export function loadPageTable(): Promise<PageTable> {
  pageTable ??= import('./page_table').catch((error: unknown) => {
    pageTable = null;
    throw error;
  });
  return pageTable;
}
