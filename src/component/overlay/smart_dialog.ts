import type { ReactNode } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import { pageContainers } from '../../../platform/containers/page_containers';
import { toastService } from '../toast/toast_service';
import { overlayRegistry } from './overlay_registry';
// The app's confirm dialog and loading overlay draw with the service: their drawings come in its module,
// so that once the service is here they open at once, as they always did.
import '../dialog/qvn_custom_dialog_view';
import '../dialog/qvn_loading_view';

/** Custom dialogs are the app's modal cards; attached ones hang off a view; sheets rise from the bottom. */
export type DialogKind = 'custom' | 'attach' | 'sheet';

export interface DialogOptions {
  /** Finds the dialog again: `dismiss({ tag })`, `checkExist({ tag })`. */
  readonly tag?: string;
  readonly kind?: DialogKind;
  readonly clickMaskDismiss?: boolean;
  /** False blocks the back key while the dialog shows. */
  readonly backDismiss?: boolean;
  readonly maskColor?: string;
  /** The fade in ms; 0 shows the dialog at once. */
  readonly animationTime?: number;
  readonly onDismiss?: () => void;
}

export interface DialogEntry {
  readonly id: number;
  readonly tag: string | null;
  readonly kind: DialogKind;
  readonly content: ReactNode;
  readonly clickMaskDismiss: boolean;
  readonly backDismiss: boolean;
  readonly maskColor: string;
  readonly animationTime: number;
  /** The container the dialog belongs to: it shows while that container is on top and goes with it. */
  readonly containerId: string | null;
  readonly close: (result: unknown) => void;
}

export interface LoadingEntry {
  readonly content: ReactNode;
  readonly maskColor: string;
  readonly clickMaskDismiss: boolean;
  readonly containerId: string | null;
}

export type DismissStatus = 'dialog' | 'custom' | 'attach' | 'sheet' | 'allCustom' | 'loading' | 'toast' | 'all';

export const DEFAULT_MASK = 'rgba(0, 0, 0, 0.46)';

/**
 * The dialog overlay service: the app's own registry of open dialogs, the
 * loading overlay and the toasts, drawn above the page containers.
 */
export class SmartDialog {
  dialogs: DialogEntry[] = [];
  loading: LoadingEntry | null = null;
  private nextId = 0;
  private readonly backRemovals = new Map<number, () => void>();

  constructor() {
    makeObservable<SmartDialog, 'remove' | 'forgetClosedContainers'>(this, {
      dialogs: observableRef,
      loading: observableRef,
      show: action,
      showLoading: action,
      dismissLoading: action,
      remove: action,
      forgetClosedContainers: action,
    });
    pageContainers.onStackChanged(() => this.forgetClosedContainers());
  }

  /**
   * Shows `content` as a dialog; completes with the result it is closed with.
   * Content given as a function receives the closer of this very dialog.
   */
  show<T = unknown>(content: ReactNode | ((close: (result?: T) => void) => ReactNode), options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.nextId += 1;
      const id = this.nextId;
      const containerId = pageContainers.getTopPageInfo()?.uniqueId ?? null;
      let closeThis: (result?: T) => void = () => {};
      const entry: DialogEntry = {
        id,
        tag: options.tag ?? null,
        kind: options.kind ?? 'custom',
        content: typeof content === 'function' ? content((result) => closeThis(result)) : content,
        clickMaskDismiss: options.clickMaskDismiss ?? true,
        backDismiss: options.backDismiss ?? true,
        maskColor: options.maskColor ?? DEFAULT_MASK,
        animationTime: options.animationTime ?? 200,
        containerId,
        close: (result) => {
          this.remove(id);
          options.onDismiss?.();
          resolve(result as T | undefined);
        },
      };
      closeThis = (result) => {
        if (this.dialogs.includes(entry)) entry.close(result);
      };
      this.dialogs = [...this.dialogs, entry];
      if (containerId) {
        // The newest dialog answers the back key first: it closes, or blocks the key.
        this.backRemovals.set(
          id,
          pageContainers.addBackHandler(containerId, () => {
            if (this.topDialog(containerId)?.id !== id) return false;
            if (entry.backDismiss) entry.close(undefined);
            return true;
          }),
        );
      }
    });
  }

  /**
   * Closes dialogs: by tag, or the top one of a kind, or all of a kind;
   * `result` goes to the closed dialog's waiter.
   */
  dismiss(options: { status?: DismissStatus; tag?: string; result?: unknown } = {}): void {
    const status = options.status ?? (options.tag ? 'custom' : 'dialog');
    if (status === 'loading') return this.dismissLoading();
    if (status === 'toast') return toastService.dismissAll();
    if (status === 'all') {
      this.dismissLoading();
      toastService.dismissAll();
      for (const dialog of [...this.dialogs].reverse()) dialog.close(options.result);
      return;
    }
    if (options.tag !== undefined) {
      const tagged = [...this.dialogs].reverse().find((d) => d.tag === options.tag);
      tagged?.close(options.result);
      return;
    }
    if (status === 'allCustom') {
      for (const dialog of [...this.dialogs].reverse()) if (dialog.kind === 'custom') dialog.close(options.result);
      return;
    }
    const kinds: readonly DialogKind[] = status === 'dialog' ? ['custom', 'attach', 'sheet'] : [status];
    const top = [...this.dialogs].reverse().find((d) => kinds.includes(d.kind));
    top?.close(options.result);
  }

  /** Whether a dialog with `tag` (or any of `kinds`) is open. */
  checkExist(options: { tag?: string; kinds?: readonly DialogKind[] } = {}): boolean {
    return this.dialogs.some((d) => (options.tag === undefined || d.tag === options.tag) && (!options.kinds || options.kinds.includes(d.kind)));
  }

  showLoading(content: ReactNode, options: { maskColor?: string; clickMaskDismiss?: boolean } = {}): void {
    this.loading = {
      content,
      maskColor: options.maskColor ?? DEFAULT_MASK,
      clickMaskDismiss: options.clickMaskDismiss ?? false,
      containerId: pageContainers.getTopPageInfo()?.uniqueId ?? null,
    };
  }

  dismissLoading(): void {
    this.loading = null;
  }

  get isLoading(): boolean {
    return this.loading !== null;
  }

  /** The dialogs shown for container `containerId`, bottom first. */
  visibleFor(containerId: string | null): DialogEntry[] {
    return this.dialogs.filter((d) => d.containerId === containerId || d.containerId === null);
  }

  private topDialog(containerId: string): DialogEntry | null {
    const forContainer = this.dialogs.filter((d) => d.containerId === containerId);
    return forContainer[forContainer.length - 1] ?? null;
  }

  private remove(id: number): void {
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
    this.backRemovals.get(id)?.();
    this.backRemovals.delete(id);
  }

  /** Dialogs of a closed container go with it. */
  private forgetClosedContainers(): void {
    const open = new Set(pageContainers.getContainers().map((c) => c.uniqueId));
    for (const dialog of this.dialogs) if (dialog.containerId && !open.has(dialog.containerId)) dialog.close(undefined);
    if (this.loading?.containerId && !open.has(this.loading.containerId)) this.loading = null;
  }
}

export const smartDialog = new SmartDialog();
overlayRegistry.register(smartDialog);
