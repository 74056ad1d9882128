import type { ComponentType } from 'react';
import type { LoadMoreFooterProps } from './qvn_refresh_list';

export type LoadMoreFooterView = ComponentType<LoadMoreFooterProps>;

// The load-more footer is drawn by lists of later pages only (the first screen's list loads no more):
// a page with such a list brings the footer's module along; any other list fetches it when it first draws one.
// The slot lies apart from the list so that the footer's module, which fills it, does not import the list back.
let registeredFooter: LoadMoreFooterView | null = null;

/** Called by the footer's module when it is evaluated. */
export function registerLoadMoreFooter(view: LoadMoreFooterView): void {
  registeredFooter = view;
}

/** The footer once its module has been evaluated; null before. */
export function registeredLoadMoreFooter(): LoadMoreFooterView | null {
  return registeredFooter;
}
