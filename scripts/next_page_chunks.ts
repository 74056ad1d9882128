// Writes, into the app's fetch-ahead module, the files each of the pages a
// guest likely opens next is made of: its chunks with every chunk they import
// statically (so they come in one round trip, not a chain), and their style
// sheets. The app fetches them once the first screen is up and the browser is
// idle; without this plugin (the dev server) the list stays empty and nothing
// is fetched ahead.
import type { Plugin } from 'vite';
import { startChunksOf, type BundleLike } from './compile_hint.ts';

/** Stands in the fetch-ahead module's source for the list, as a string literal the build replaces. */
export const NEXT_PAGE_CHUNKS_PLACEHOLDER = '__QVN_NEXT_PAGE_CHUNKS__';

interface ChunkWithStyles {
  readonly fileName: string;
  readonly viteMetadata?: { readonly importedCss?: ReadonlySet<string> };
}

/** The files of each module of `modules` (paths matched at their end), scripts first; shared files are listed once. */
export function nextPageFiles(bundle: BundleLike, modules: readonly string[], base = '/'): { scripts: string[]; styles: string[] } {
  const scripts = new Set<string>();
  const styles = new Set<string>();
  for (const path of modules) {
    for (const chunk of startChunksOf(bundle, [path])) {
      scripts.add(`${base}${chunk.fileName}`);
      for (const css of (chunk as unknown as ChunkWithStyles).viteMetadata?.importedCss ?? []) styles.add(`${base}${css}`);
    }
  }
  return { scripts: [...scripts], styles: [...styles] };
}

/** Puts the list in place of the placeholder, in whichever chunk holds it. */
export function writeNextPageFiles(bundle: BundleLike, files: { scripts: string[]; styles: string[] }): boolean {
  const literal = new RegExp(`(["'\`])${NEXT_PAGE_CHUNKS_PLACEHOLDER}\\1`, 'g');
  let written = false;
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk') continue;
    const chunk = item as { code: string };
    if (!literal.test(chunk.code)) continue;
    chunk.code = chunk.code.replace(literal, JSON.stringify(JSON.stringify(files)));
    written = true;
  }
  return written;
}

export function nextPageChunks(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'qvn-next-page-chunks',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const target = bundle as unknown as BundleLike;
        writeNextPageFiles(target, nextPageFiles(target, modules, base));
      },
    },
  };
}
