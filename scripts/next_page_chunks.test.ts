/*
 * Checks the listing and the writing of fetch-ahead files against a small hand-made bundle, with
 * no real build. The bundle helper gives a fresh set of chunks keyed by file name; the listing
 * walks it from page modules to script and style paths, and the writing changes a chunk's code in
 * it. Because that change is made in place, a test that writes builds its own bundle and reads the
 * result back from the same object.
 */
import { describe, expect, it } from 'vitest';
import type { BundleLike } from './compile_hint.ts';
import { NEXT_PAGE_CHUNKS_PLACEHOLDER, nextPageFiles, writeNextPageFiles } from './next_page_chunks.ts';

type Chunk = { type: 'chunk'; isEntry: boolean; fileName: string; code: string; moduleIds: string[]; imports: string[]; viteMetadata?: { importedCss: Set<string> } };

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = [], isEntry = false, code = ''): Chunk => ({
  type: 'chunk',
  isEntry,
  fileName,
  code,
  moduleIds,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

/** An entry with its kit, a list page that imports a card (and the kit), a detail page sharing the card, and the fetch-ahead module. */
function bundle(): BundleLike {
  const chunks = [
    chunk('static/index.js', ['/app/src/main.tsx'], ['static/kit.js'], [], true),
    chunk('static/kit.js', ['/app/node_modules/antd-mobile/index.js']),
    chunk('static/list.js', ['/app/src/module/hotel_list/hotel_list_page.tsx'], ['static/card.js', 'static/kit.js'], ['static/list.css']),
    chunk('static/card.js', ['/app/src/module/hotel_list/widget/card.tsx'], [], ['static/card.css']),
    chunk('static/detail.js', ['/app/src/module/hotel_detail/hotel_detail_page.tsx'], ['static/card.js']),
    chunk('static/next.js', ['/app/src/router/page_prefetch.ts'], [], [], false, `const e="${NEXT_PAGE_CHUNKS_PLACEHOLDER}";export{e}`),
  ];
  return Object.fromEntries(chunks.map((item) => [item.fileName, item]));
}

describe('nextPageFiles', () => {
  it('lists each page with every chunk it imports, however deep, but not what the entry loads, each file once', () => {
    // static/kit.js is missing from the result because the entry imports it too. static/card.js is
    // reached from both pages but stands once, after the list page that met it first, and its
    // style sheet follows list.css in the same way.
    expect(nextPageFiles(bundle(), ['src/module/hotel_list/hotel_list_page.tsx', 'src/module/hotel_detail/hotel_detail_page.tsx'])).toEqual({
      scripts: ['/static/list.js', '/static/card.js', '/static/detail.js'],
      styles: ['/static/list.css', '/static/card.css'],
    });
  });

  it('lists nothing for a page the build does not hold', () => {
    expect(nextPageFiles(bundle(), ['src/module/gone/gone_page.tsx'])).toEqual({ scripts: [], styles: [] });
  });
});

describe('writeNextPageFiles', () => {
  it('writes the list as a string literal in place of the placeholder, which the module parses back', () => {
    const built = bundle();
    const files = { scripts: ['/static/list.js'], styles: ['/static/a"b.css'] };
    expect(writeNextPageFiles(built, files)).toBe(true);
    const code = (built['static/next.js'] as Chunk).code;
    expect(code).not.toContain(NEXT_PAGE_CHUNKS_PLACEHOLDER);
    // The capture keeps the outer quotes, so the inner JSON.parse undoes the string literal and
    // the outer one the JSON text within. The quote in the style sheet's name has to survive both
    // levels of escaping.
    const literal = /const e=(".*");export/.exec(code)![1]!;
    expect(JSON.parse(JSON.parse(literal) as string)).toEqual(files);
  });

  it('says so when no chunk holds the placeholder', () => {
    const built = bundle();
    // Takes away the one chunk whose code carries the placeholder, so nothing is replaced and the
    // result is false.
    delete built['static/next.js'];
    expect(writeNextPageFiles(built, { scripts: [], styles: [] })).toBe(false);
  });
});
