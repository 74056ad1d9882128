import { action, makeObservable, observable } from 'mobx';

/**
 * The text of one input field, held by a logic: the view shows `text` and
 * writes each edit back; listeners hear every change, whoever made it.
 */
export class TextController {
  text: string;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    if (this.disposed || text === this.text) return;
    this.text = text;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Afterwards the text no longer changes and no listener is called. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
