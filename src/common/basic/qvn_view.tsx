import { Component, createContext, useCallback, useContext, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { Get, type InstanceType } from './dependency_registry';
import type { QVNLogic } from './qvn_logic';
import type { PageInfoModel } from '../../router/page_info_model';
import { QVNLog } from '../utils/qvn_log';
import { PageErrorWidget } from '../../page_error_widget';
import { afterNextPaint } from '../utils/after_next_paint';

/** The page lifecycle calls; each does nothing unless overridden. */
export interface QVNPageLifeCycle {
  pageShow(): void;
  onPageHide(): void;
  onForeground(): void;
  onBackground(): void;
  pagePop(): void;
}

/**
 * The base of every app page. A page is a plain object made by the route table:
 * constructing it creates its logic and registers it under the page's
 * container id; `build` gives its view; `pagePop` pops its child pages and
 * deletes the logic again.
 */
export abstract class QVNPage<L extends QVNLogic> implements QVNPageLifeCycle {
  readonly pageInfo: PageInfoModel;
  readonly logic: L;
  readonly childList: QVNPageLifeCycle[] = [];
  /** Whether the page's first drawing (its first screen) has been painted. */
  firstDrawingPainted = false;

  constructor(pageInfo: PageInfoModel) {
    this.pageInfo = pageInfo;
    this.logic = Get.put(this.createLogic(pageInfo), pageInfo.uniqueId ?? '');
  }

  /** A new logic for this page; called once, by the constructor. */
  protected abstract createLogic(pageInfo: PageInfoModel): L;

  /** The page's view. */
  abstract build(): ReactNode;

  pageShow(): void {}

  onPageHide(): void {}

  onForeground(): void {}

  onBackground(): void {}

  pagePop(): void {
    for (const child of [...this.childList]) child.pagePop();
    const type = this.logic.constructor as InstanceType<L>;
    void Get.delete(type, this.pageInfo.uniqueId ?? '').then((deleted) => {
      QVNLog.i(` LBLog delete logic result is ${deleted}`);
    });
  }

  /** Adds a child page unless it is there already. */
  addChildPage(child: QVNPageLifeCycle): void {
    if (!this.childList.includes(child)) this.childList.push(child);
  }

  /** The page's view inside its error boundary, with the page reachable by its views. */
  render(): ReactNode {
    return (
      <PageContext.Provider value={this}>
        <PageErrorBoundary>
          <PageBody page={this} />
        </PageErrorBoundary>
      </PageContext.Provider>
    );
  }
}

function PageBody({ page }: { page: QVNPage<QVNLogic> }) {
  useEffect(
    () =>
      afterNextPaint(() => {
        page.firstDrawingPainted = true;
      }),
    [page],
  );
  return <>{page.build()}</>;
}

const PageContext = createContext<QVNPage<QVNLogic> | null>(null);

/** The page the calling view belongs to. */
export function useQVNPage(): QVNPage<QVNLogic> {
  const page = useContext(PageContext);
  if (!page) throw new Error('useQVNPage outside a page');
  return page;
}

/**
 * Whether a view mounted now is part of its page's first drawing, or of no
 * page (the start); read when asked, so it can be kept and asked later.
 */
export function useInFirstDrawing(): () => boolean {
  const page = useContext(PageContext);
  return useCallback(() => page === null || !page.firstDrawingPainted, [page]);
}

/** The logic of `type` registered under the calling view's page id. */
export function usePageLogic<L extends QVNLogic>(type: InstanceType<L>): L {
  const page = useQVNPage();
  return Get.find(type, page.pageInfo.uniqueId ?? '');
}

interface BoundaryState {
  readonly error: unknown;
}

/** A view whose build fails shows `PageErrorWidget` in its place; the root's error capture reports it. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Reported once by the root's caught-error handler; nothing to do here.
  }

  override render(): ReactNode {
    if (this.state.error !== null) return <PageErrorWidget details={this.state.error} />;
    return this.props.children;
  }
}
