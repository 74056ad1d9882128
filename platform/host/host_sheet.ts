/**
 * The host's own small native surfaces, drawn as plain DOM inside the phone:
 * bottom sheets (login, payment, permissions, unlocking, image picking) and
 * full-screen native pages (map, one-key login, scanner). They sit above every
 * page container and are closed by one of their buttons, by a tap outside
 * (sheets that allow it) or by the back key, newest first. A toast says
 * something short over everything and goes by itself.
 */
import './host_sheet.css';
import { openSheets, type Dismissible } from './sheet_stack';

export interface SheetChoice<T> {
  readonly label: string;
  /** Short name for the button's test id: `host-sheet-<id>`. */
  readonly id: string;
  /** The sheet's answer when this button is pressed; a throw fails the sheet's result with it. */
  readonly pick: () => T;
  readonly primary?: boolean;
}

export interface SheetOptions<T> {
  /** What the sheet is for; its `data-sheet` attribute. */
  readonly kind: string;
  readonly title: string;
  /** Lines of explanation under the title; never a token, a full mobile number or an identity number. */
  readonly lines?: readonly string[];
  /** Extra content between the lines and the buttons (an input, a file picker). */
  readonly content?: HTMLElement;
  readonly choices: readonly SheetChoice<T>[];
  /** The answer when the sheet is dismissed by a tap outside or the back key; absent, it cannot be dismissed. */
  readonly dismiss?: () => T;
  /** A full-screen native page instead of a bottom sheet. */
  readonly page?: boolean;
}

function sheetRoot(): HTMLElement {
  return document.getElementById('qvn-phone') ?? document.body;
}

/** Shows a sheet; settles once, with the answer of the button pressed or of the dismissal. */
export function openHostSheet<T>(options: SheetOptions<T>): Promise<T> {
  let resolveResult!: (answer: T) => void;
  let rejectResult!: (error: unknown) => void;
  const result = new Promise<T>((resolve, reject) => {
    resolveResult = resolve;
    rejectResult = reject;
  });
  const layer = document.createElement('div');
  layer.className = options.page ? 'qvn-host-sheet-layer qvn-host-page-layer' : 'qvn-host-sheet-layer';
  layer.dataset.testid = 'host-sheet';
  layer.dataset.sheet = options.kind;
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', options.title);

  const mask = document.createElement('div');
  mask.className = 'qvn-host-sheet-mask';
  const panel = document.createElement('div');
  panel.className = options.page ? 'qvn-host-page' : 'qvn-host-sheet';
  const title = document.createElement('div');
  title.className = 'qvn-host-sheet-title';
  title.textContent = options.title;
  panel.append(title);
  for (const text of options.lines ?? []) {
    const line = document.createElement('div');
    line.className = 'qvn-host-sheet-line';
    line.textContent = text;
    panel.append(line);
  }
  if (options.content) panel.append(options.content);
  const buttons = document.createElement('div');
  buttons.className = 'qvn-host-sheet-buttons';
  panel.append(buttons);
  layer.append(mask, panel);

  let open = true;
  const finish = (answer: () => T) => {
    if (!open) return;
    open = false;
    layer.remove();
    const at = openSheets.indexOf(entry);
    if (at >= 0) openSheets.splice(at, 1);
    try {
      resolveResult(answer());
    } catch (error) {
      rejectResult(error);
    }
  };
  const entry: Dismissible = {
    dismiss: () => {
      if (!options.dismiss) return false;
      finish(options.dismiss);
      return true;
    },
  };
  for (const choice of options.choices) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = choice.primary ? 'qvn-host-sheet-button qvn-host-sheet-primary' : 'qvn-host-sheet-button';
    button.textContent = choice.label;
    button.dataset.testid = `host-sheet-${choice.id}`;
    button.addEventListener('click', () => finish(choice.pick));
    buttons.append(button);
  }
  mask.addEventListener('click', () => entry.dismiss());

  openSheets.push(entry);
  sheetRoot().append(layer);
  return result;
}

/** How long a host toast stays. */
export const HOST_TOAST_MS = 2000;

let currentToast: { readonly node: HTMLElement; readonly timer: ReturnType<typeof setTimeout> } | null = null;

/** Shows `message` in the host's toast for a while, in place of the one showing. */
export function showHostToast(message: string): void {
  if (currentToast) {
    clearTimeout(currentToast.timer);
    currentToast.node.remove();
  }
  const node = document.createElement('div');
  node.className = 'qvn-host-toast';
  node.dataset.testid = 'host-toast';
  node.setAttribute('role', 'status');
  node.textContent = message;
  const timer = setTimeout(() => {
    node.remove();
    if (currentToast?.node === node) currentToast = null;
  }, HOST_TOAST_MS);
  currentToast = { node, timer };
  sheetRoot().append(node);
}

/** The success, cancel and failure answers of a simulated native action. */
export interface Outcomes<T> {
  readonly success: () => T;
  readonly cancel: () => T;
  readonly failure: () => T;
}

/** The sheet a person answers a simulated payment, permission or unlock with: 成功 / 取消 / 失败. */
export function chooseOutcome<T>(kind: string, title: string, lines: readonly string[], outcomes: Outcomes<T>): Promise<T> {
  return openHostSheet<T>({
    kind,
    title,
    lines,
    choices: [
      { id: 'success', label: '成功', pick: outcomes.success, primary: true },
      { id: 'cancel', label: '取消', pick: outcomes.cancel },
      { id: 'failure', label: '失败', pick: outcomes.failure },
    ],
    dismiss: outcomes.cancel,
  });
}

/** A mobile number as a sheet may show it: the first three and last four digits. */
export function maskMobile(mobile: string | null): string {
  if (!mobile) return '';
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****';
}
