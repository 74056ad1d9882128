// Marks the start chunk for eager compilation. Without a hint the browser
// compiles each function of the start chunk on the main thread at its first
// call, and the start calls hundreds of them before the first screen is up.
// With the comment on the file's first line, Chromium compiles the whole file
// while it is still loading, off the main thread. Only the chunks of the
// start are marked: chunks loaded later are mostly code that a page calls
// piece by piece.
//
// A module the start imports lazily for a reason of its own (react-dom's
// client) is a start chunk too: index.html fetches it beside the entry, so
// that it is compiled by the time the start asks for it.
import type { IndexHtmlTransformResult, Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface ChunkLike {
  type: 'chunk';
  isEntry: boolean;
  /** The modules the chunk holds. */
  moduleIds?: readonly string[];
  /** The chunks it imports statically, by file name. */
  imports?: readonly string[];
  fileName: string;
  code: string;
  map?: { mappings: string } | null;
}

interface AssetLike {
  type: 'asset';
  source: string | Uint8Array;
}

export type BundleLike = Record<string, ChunkLike | AssetLike | { type: string }>;

/** One more line above the code: every mapping moves down a line. */
function shiftedMap(source: string | Uint8Array): string {
  const map = JSON.parse(typeof source === 'string' ? source : new TextDecoder().decode(source)) as { mappings: string };
  map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

function chunkNamed(bundle: BundleLike, fileName: string): ChunkLike | null {
  const item = bundle[fileName];
  return item?.type === 'chunk' ? (item as ChunkLike) : null;
}

/** `roots` and every chunk they import statically, however deep. */
function withStaticImports(bundle: BundleLike, roots: readonly ChunkLike[]): Set<ChunkLike> {
  const found = new Set<ChunkLike>();
  const visit = (chunk: ChunkLike) => {
    if (found.has(chunk)) return;
    found.add(chunk);
    for (const name of chunk.imports ?? []) {
      const imported = chunkNamed(bundle, name);
      if (imported) visit(imported);
    }
  };
  roots.forEach(visit);
  return found;
}

/**
 * The chunks that hold a module of `startModules` (module paths, matched at
 * their end), with the chunks they import statically: a chunk left out would
 * only be asked for once the one importing it has come, a round trip later.
 * The entry and what it imports are left out, since index.html loads them anyway.
 */
export function startChunksOf(bundle: BundleLike, startModules: readonly string[]): ChunkLike[] {
  const chunks = Object.values(bundle).filter((item): item is ChunkLike => item.type === 'chunk');
  const holds = (chunk: ChunkLike) => (chunk.moduleIds ?? []).some((id) => startModules.some((path) => id.endsWith(path)));
  const loadedWithEntry = withStaticImports(bundle, chunks.filter((chunk) => chunk.isEntry));
  return [...withStaticImports(bundle, chunks.filter(holds))].filter((chunk) => !loadedWithEntry.has(chunk));
}

/**
 * Puts the hint above each entry chunk and each chunk of `startModules` and
 * `aheadModules`, and keeps its source map in step.
 */
export function addCompileHint(bundle: BundleLike, startModules: readonly string[] = [], aheadModules: readonly string[] = []): void {
  const lazyStart = new Set(startChunksOf(bundle, [...startModules, ...aheadModules]));
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk') continue;
    const chunk = item as ChunkLike;
    if (!(chunk.isEntry || lazyStart.has(chunk)) || chunk.code.startsWith(COMPILE_HINT)) continue;
    chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
    // The map is written from its own asset once the chunk has one; before that, from the chunk.
    const mapAsset = bundle[`${chunk.fileName}.map`];
    if (mapAsset?.type === 'asset') {
      const asset = mapAsset as AssetLike;
      asset.source = shiftedMap(asset.source);
    } else if (chunk.map) {
      chunk.map.mappings = `;${chunk.map.mappings}`;
    }
  }
}

/** The links that let index.html fetch the chunks of `startModules` beside the entry. */
export function startChunkLinks(bundle: BundleLike, startModules: readonly string[], base = '/'): IndexHtmlTransformResult {
  return startChunksOf(bundle, startModules).map((chunk) => ({
    tag: 'link',
    attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
    injectTo: 'head',
  }));
}

/**
 * The hint must be the file's very first line, so it goes on after every other
 * plugin has written the chunk. `aheadModules` are modules the app loads
 * ahead of their first use, once the first screen is up: their chunks are
 * marked too, so that they are compiled while they load, not function by
 * function at the tap that first runs them. They are not linked from the page.
 */
export function compileHint(startModules: readonly string[] = [], aheadModules: readonly string[] = []): Plugin {
  let base = '/';
  return {
    name: 'qvn-compile-hint',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        return context.bundle ? startChunkLinks(context.bundle as unknown as BundleLike, startModules, base) : [];
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHint(bundle as unknown as BundleLike, startModules, aheadModules);
      },
    },
  };
}
