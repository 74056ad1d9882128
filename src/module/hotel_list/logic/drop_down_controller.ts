/**
 * The overlay drop-down under the filter bar and under the tag bar. A
 * controller shows one panel at a time in a layer of its page, from the lower
 * edge of an anchor view down: the panel, then the rest of the page dimmed.
 * The controller only holds what is open (`layer`); the bar's view draws the
 * layer from it (`DropDownLayerHost`). The registry keeps at most one
 * drop-down open in the whole app.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

/** The view a panel opens under; none puts the panel at the top. */
export type DropDownContext = HTMLElement | null;

/** The element that carries a page; the layer is laid over it. */
const PAGE_SELECTOR = '[data-qvn-page]';

/** An open panel: the element of the page it is laid over (the document's body when fixed), where it starts, and what it shows. */
export interface PanelLayer<P> {
  /** A new one for every show: a panel shown again starts afresh, as a newly opened one. */
  readonly id: number;
  readonly host: HTMLElement;
  /** Laid over the window rather than a page: there was no page around the anchor. */
  readonly fixed: boolean;
  readonly top: number;
  readonly panel: P;
}

let layerIds = 0;

/** Every live controller, in the order they were made. */
export const DropDownManager = {
  _controllers: [] as DropDownController<unknown>[],

  register(controller: DropDownController<unknown>): void {
    if (!DropDownManager._controllers.includes(controller)) DropDownManager._controllers.push(controller);
  },

  unregister(controller: DropDownController<unknown>): void {
    DropDownManager._controllers = DropDownManager._controllers.filter((item) => item !== controller);
  },

  /** Closes every open drop-down but `kept`, each telling its owner -1. */
  hideAllExcept(kept: DropDownController<unknown>): void {
    for (const controller of [...DropDownManager._controllers]) {
      if (controller !== kept && controller.isShowing) controller._hideByOther();
    }
  },
};

/** `P` is what a panel is made of: a drawn panel, or the model its bar's view draws it from. */
export class DropDownController<P = ReactNode> {
  /** Told the index of the panel that closed, -1 when it was closed from outside. */
  hideCallback: ((index: number) => void) | null = null;
  /** The entry whose panel is open, or was opened last and closed normally; -1 after a close from outside. */
  currentIndex = -1;
  isShowing = false;
  /** Top edge of the open panel, in the coordinates of its page. */
  top: number | null = null;
  /** The open panel's layer, which the bar's view draws; null while none is open. */
  layer: PanelLayer<P> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(hideCallback: ((index: number) => void) | null = null) {
    this.hideCallback = hideCallback;
    makeObservable<DropDownController<P>, '_removeLayer'>(this, { layer: observableRef, _createAndShowOverlay: action, _removeLayer: action });
    DropDownManager.register(this);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Opens `panel` under `context` for entry `index`; the open panel of the same entry stays as it is. */
  show(context: DropDownContext, panel: P, index: number): void {
    DropDownManager.hideAllExcept(this);
    if (this.isShowing && index === this.currentIndex) return;
    this.isShowing = true;
    this.currentIndex = index;
    this._calculatePosition(context);
    this._createAndShowOverlay(context, panel);
    this.notifyListeners();
  }

  /** Closes the panel (also when none is open) and tells the owner which one closed, -1 when closed from outside. */
  hide(options: { isHideByOther?: boolean } = {}): void {
    const byOther = options.isHideByOther ?? false;
    this.isShowing = false;
    this._removeLayer();
    this.hideCallback?.(byOther ? -1 : this.currentIndex);
    if (byOther) this.currentIndex = -1;
    this.notifyListeners();
  }

  /** The close that another drop-down's opening asks for. */
  _hideByOther(): void {
    this.hide({ isHideByOther: true });
  }

  dispose(): void {
    DropDownManager.unregister(this);
    this.isShowing = false;
    this._removeLayer();
    this.listeners.clear();
  }

  /** The anchor's lower edge in its page; 0 without an anchor that has been laid out. */
  _calculatePosition(context: DropDownContext): void {
    if (!context?.isConnected) {
      this.top = 0;
      return;
    }
    const box = context.getBoundingClientRect();
    const page = context.closest(PAGE_SELECTOR);
    const pageTop = page ? page.getBoundingClientRect().top : 0;
    this.top = box.top - pageTop + box.height;
  }

  _createAndShowOverlay(context: DropDownContext, panel: P): void {
    const page = context?.closest<HTMLElement>(PAGE_SELECTOR) ?? null;
    this.layer = { id: ++layerIds, host: page ?? document.body, fixed: page === null, top: this.top ?? 0, panel };
  }

  private _removeLayer(): void {
    this.layer = null;
  }
}
