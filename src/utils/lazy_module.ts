/**
 * `importModule` asked once for every caller that waits for it; a failed fetch
 * is not kept, so the next caller asks again.
 */
export function loadOnce<M>(importModule: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () =>
    (loading ??= importModule().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/**
 * A module fetched at its first use, or earlier with `load`. Uses that come
 * while it is on its way run once it is here, in the order they came; once
 * it is here and no earlier use still waits, a use runs at once, so a caller
 * then sees what it would see with the module imported up front. When the
 * module cannot be fetched, every waiting use is dropped and `onLoadError`
 * hears of each; the next use asks for the module again.
 */
export class LazyModule<M> {
  private module: M | null = null;
  private readonly fetchModule: () => Promise<M>;
  /** Uses handed in while the module was on its way, not yet run. */
  private waiting = 0;

  constructor(
    importModule: () => Promise<M>,
    private readonly onLoadError: (error: unknown) => void,
  ) {
    this.fetchModule = loadOnce(importModule);
  }

  /** The module; asked for once, again after a failed fetch. */
  load(): Promise<M> {
    return this.fetchModule().then((module) => (this.module = module));
  }

  /**
   * `task`'s result: at once when the module is here and nothing waits before
   * this use, else a promise of it (undefined for a use dropped by a failed
   * fetch; a use that throws rejects it).
   */
  run<R>(task: (module: M) => R): R | Promise<Awaited<R> | undefined> {
    if (this.module && this.waiting === 0) return task(this.module);
    this.waiting++;
    return this.load().then(
      async (module): Promise<Awaited<R>> => {
        this.waiting--;
        return await task(module);
      },
      (error: unknown): undefined => {
        this.waiting--;
        this.onLoadError(error);
        return undefined;
      },
    );
  }
}
