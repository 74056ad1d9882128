// Marks the start chunk for eager compilation. Without a hint the browser
// compiles each function of the start chunk on the main thread at its first
// call, and the start calls hundreds of them before the first screen is up.
// With the comment on the file's first line, Chromium compiles the whole file
// while it is still loading, off the main thread. Only the start chunk is
// marked: chunks loaded later are mostly code that a page calls piece by piece.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface ChunkLike {
  type: 'chunk';
  isEntry: boolean;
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

/** Puts the hint above each entry chunk and keeps its source map in step. */
export function addCompileHint(bundle: BundleLike): void {
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk') continue;
    const chunk = item as ChunkLike;
    if (!chunk.isEntry || chunk.code.startsWith(COMPILE_HINT)) continue;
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

/** The hint must be the file's very first line, so it goes on after every other plugin has written the chunk. */
export function compileHint(): Plugin {
  return {
    name: 'qvn-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHint(bundle as unknown as BundleLike);
      },
    },
  };
}
