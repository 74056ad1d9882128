/**
 * The first screen of an app page as the bench takes it from the app in the
 * frame that showed the page's content, and its drawing again with React in
 * the reference page: the same elements with the same attributes, classes
 * and inline styles, under the same style sheets, without any of the app's
 * code.
 */
import { createElement, type ReactNode } from 'react';

/** An element: its local name, its attributes as written, its children in order (null where one was left out). */
export type CapturedElement = readonly [string, Readonly<Record<string, string>>, readonly CapturedNode[]];
export type CapturedNode = CapturedElement | string | null;

export interface CapturedScreen {
  /** Every rule of the app document's style sheets, addresses made absolute. */
  readonly css: string;
  readonly htmlAttributes: Readonly<Record<string, string>>;
  readonly bodyAttributes: Readonly<Record<string, string>>;
  /** The elements between the body and the page, outermost first, without their other children. */
  readonly chain: readonly (readonly [string, Readonly<Record<string, string>>])[];
  /** The page's element with what of it stands on the first screen. */
  readonly page: CapturedElement;
}

/** Attribute names React knows under another name. */
const PROP_NAMES: Readonly<Record<string, string>> = {
  class: 'className',
  for: 'htmlFor',
  tabindex: 'tabIndex',
  maxlength: 'maxLength',
  minlength: 'minLength',
  autocomplete: 'autoComplete',
  inputmode: 'inputMode',
  enterkeyhint: 'enterKeyHint',
  crossorigin: 'crossOrigin',
  fetchpriority: 'fetchPriority',
  referrerpolicy: 'referrerPolicy',
  srcset: 'srcSet',
  colspan: 'colSpan',
  rowspan: 'rowSpan',
  contenteditable: 'contentEditable',
  spellcheck: 'spellCheck',
  // An input's written value and check are where it starts, not a value React keeps.
  value: 'defaultValue',
  checked: 'defaultChecked',
};

/** Attributes that count by being there. */
const BOOLEAN_PROPS: Readonly<Record<string, string>> = {
  disabled: 'disabled',
  hidden: 'hidden',
  readonly: 'readOnly',
  required: 'required',
  multiple: 'multiple',
  selected: 'selected',
  open: 'open',
  muted: 'muted',
  loop: 'loop',
  playsinline: 'playsInline',
  novalidate: 'noValidate',
};

/** Attributes that would act rather than draw. */
const LEFT_OUT = new Set(['autofocus', 'autoplay']);

/** An inline style's declarations as React takes them: names in camel case, custom properties as written. */
export function styleObject(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  let depth = 0;
  let quote = '';
  let start = 0;
  const declarations: string[] = [];
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (quote) {
      if (char === '\\') i++;
      else if (char === quote) quote = '';
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '(') depth++;
    else if (char === ')') depth--;
    else if (char === ';' && depth === 0) {
      declarations.push(text.slice(start, i));
      start = i + 1;
    }
  }
  declarations.push(text.slice(start));
  for (const declaration of declarations) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim();
    const value = declaration
      .slice(colon + 1)
      .replace(/\s*!important\s*$/, '')
      .trim();
    if (!name) continue;
    style[name.startsWith('--') ? name : name.replace(/^-(webkit|moz)-/, (_, vendor: string) => `${vendor[0]!.toUpperCase()}${vendor.slice(1)}-`).replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())] = value;
  }
  return style;
}

/** An element's attributes as React props. */
export function propsOf(attributes: Readonly<Record<string, string>>): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(attributes)) {
    if (LEFT_OUT.has(name)) continue;
    if (name === 'style') props.style = styleObject(value);
    else if (BOOLEAN_PROPS[name]) props[BOOLEAN_PROPS[name]] = true;
    else props[PROP_NAMES[name] ?? name] = value;
  }
  return props;
}

/** The captured element as React elements, built once before the tap. */
export function elementOf(node: CapturedElement): ReactNode {
  const [name, attributes, children] = node;
  const built: ReactNode[] = [];
  for (const child of children) {
    if (child === null) continue;
    built.push(typeof child === 'string' ? child : elementOf(child));
  }
  return createElement(name, propsOf(attributes), ...built);
}

/** The page inside the elements that stood around it in the app. */
export function screenElement(screen: CapturedScreen): ReactNode {
  let element = elementOf(screen.page);
  for (let i = screen.chain.length - 1; i >= 0; i--) {
    const [name, attributes] = screen.chain[i]!;
    element = createElement(name, propsOf(attributes), element);
  }
  return element;
}

/** The document as the app's stood: its style sheets in place of this page's own, the root and body attributes. */
export function applyDocument(screen: CapturedScreen, root: HTMLElement): void {
  for (const sheet of document.querySelectorAll('style, link[rel="stylesheet"]')) sheet.remove();
  const style = document.createElement('style');
  style.textContent = screen.css;
  document.head.append(style);
  for (const [name, value] of Object.entries(screen.htmlAttributes)) document.documentElement.setAttribute(name, value);
  for (const [name, value] of Object.entries(screen.bodyAttributes)) document.body.setAttribute(name, value);
  // The page's outermost element lays out as the body's own child, as it did in the app.
  root.style.display = 'contents';
}
