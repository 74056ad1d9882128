/** Room for a page's module to load in a test: its first import transforms its whole view tree (2–3 s alone, much more on a busy machine). */
export const MODULE_LOAD_TIMEOUT_MS = 30_000;
