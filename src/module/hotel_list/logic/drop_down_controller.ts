/**
 * The overlay drop-down under the filter bar and under the tag bar. A
 * controller shows one panel at a time in a layer of its page, from the lower
 * edge of an anchor view down: the panel, then the rest of the page dimmed.
 * The registry keeps at most one drop-down open in the whole app.
 */
import { createElement, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { DropDownLayerView } from '../widget/filter/drop_down_layer';

/** The view a panel opens under; none puts the panel at the top. */
export type DropDownContext = HTMLElement | null;

/** The element that carries a page; the layer is laid over it. */
const PAGE_SELECTOR = '[data-qvn-page]';

/** An open panel: its element in the page and the React root that draws it. */
interface PanelLayer {
  readonly element: HTMLElement;
  readonly root: Root;
}

function removeLayer(layer: PanelLayer): void {
  layer.element.remove();
  // The layer may be closed from a tap inside it: its root goes once that tap has been handled.
  queueMicrotask(() => layer.root.unmount());
}

/** Every live controller, in the order they were made. */
export const DropDownManager = {
  _controllers: [] as DropDownController[],

  register(controller: DropDownController): void {
    if (!DropDownManager._controllers.includes(controller)) DropDownManager._controllers.push(controller);
  },

  unregister(controller: DropDownController): void {
    DropDownManager._controllers = DropDownManager._controllers.filter((item) => item !== controller);
  },

  /** Closes every open drop-down but `kept`, each telling its owner -1. */
  hideAllExcept(kept: DropDownController): void {
    for (const controller of [...DropDownManager._controllers]) {
      if (controller !== kept && controller.isShowing) controller._hideByOther();
    }
  },
};

export class DropDownController {
  /** Told the index of the panel that closed, -1 when it was closed from outside. */
  hideCallback: ((index: number) => void) | null = null;
  /** The entry whose panel is open, or was opened last and closed normally; -1 after a close from outside. */
  currentIndex = -1;
  isShowing = false;
  /** Top edge of the open panel, in the coordinates of its page. */
  top: number | null = null;
  panelLayer: PanelLayer | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(hideCallback: ((index: number) => void) | null = null) {
    this.hideCallback = hideCallback;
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
  show(context: DropDownContext, panel: ReactNode, index: number): void {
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

  _createAndShowOverlay(context: DropDownContext, panel: ReactNode): void {
    this._removeLayer();
    const host = context?.closest(PAGE_SELECTOR) ?? document.body;
    this.panelLayer = this._createEntry(panel, host === document.body);
    host.appendChild(this.panelLayer.element);
  }

  _createEntry(panel: ReactNode, fixed: boolean): PanelLayer {
    const element = document.createElement('div');
    element.setAttribute('data-testid', 'drop-down-layer');
    // The layer lies over the whole page but takes taps only from the panel's top down.
    Object.assign(element.style, { position: fixed ? 'fixed' : 'absolute', inset: '0', zIndex: '50', pointerEvents: 'none' });
    const root = createRoot(element);
    root.render(createElement(DropDownLayerView, { top: this.top ?? 0, panel, onDimTap: () => this.hide({ isHideByOther: true }) }));
    return { element, root };
  }

  private _removeLayer(): void {
    if (this.panelLayer !== null) removeLayer(this.panelLayer);
    this.panelLayer = null;
  }
}
