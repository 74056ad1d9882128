/*
 * Checks on a small hand-made bundle which chunks get the compile hint, how their source maps
 * follow the added line, and which chunks the page links. `addCompileHint` changes the bundle in
 * place, so each test marks its own copy and compares what must stay untouched with a fresh one.
 */
import { describe, expect, it } from 'vitest';
import { addCompileHint, COMPILE_HINT, startChunkLinks, type BundleLike } from './compile_hint';

/**
 * The imports are tangled on purpose: `client-d` imports the entry back, and `react-dom-e` imports
 * itself, so a walk that did not remember visited chunks would not end on the latter. Only the
 * entry has a separate map asset; the other chunks carry their map on themselves.
 */
function bundle(): BundleLike {
  return {
    'static/index-a.js': { type: 'chunk', isEntry: true, fileName: 'static/index-a.js', code: 'const a=1;\nmain(a);', map: { mappings: 'AAAA' }, imports: ['static/runtime-r.js'] },
    'static/runtime-r.js': { type: 'chunk', isEntry: false, fileName: 'static/runtime-r.js', code: 'export const r=0;', map: { mappings: 'AAAA' } },
    'static/index-a.js.map': { type: 'asset', source: JSON.stringify({ version: 3, mappings: ';AAAA,CAAC' }) },
    'static/page-b.js': { type: 'chunk', isEntry: false, fileName: 'static/page-b.js', code: 'export const b=2;', map: { mappings: 'AAAA' }, moduleIds: ['/app/src/page_b.tsx'] },
    'static/client-d.js': {
      type: 'chunk',
      isEntry: false,
      fileName: 'static/client-d.js',
      code: 'export const d=4;',
      map: { mappings: 'AAAA' },
      moduleIds: ['/app/node_modules/react-dom/cjs/react-dom-client.production.js', '/app/node_modules/react-dom/client.js'],
      imports: ['static/runtime-r.js', 'static/index-a.js', 'static/react-dom-e.js'],
    },
    'static/react-dom-e.js': { type: 'chunk', isEntry: false, fileName: 'static/react-dom-e.js', code: 'export const e=5;', map: { mappings: 'AAAA' }, imports: ['static/runtime-r.js', 'static/react-dom-e.js'] },
    'static/index-c.css': { type: 'asset', source: 'body{}' },
  };
}

describe('addCompileHint', () => {
  it('puts the hint on the first line of the entry chunk and moves its map down one line', () => {
    const b = bundle();
    addCompileHint(b);
    const entry = b['static/index-a.js'] as { code: string };
    expect(entry.code.split('\n')).toEqual([COMPILE_HINT, 'const a=1;', 'main(a);']);
    // In a source map `;` ends a generated line, so one more in front moves every mapping down by
    // one: `;AAAA,CAAC` becomes `;;AAAA,CAAC`.
    expect(JSON.parse((b['static/index-a.js.map'] as { source: string }).source)).toEqual({ version: 3, mappings: ';;AAAA,CAAC' });
  });

  it('leaves chunks loaded later and other assets as they are', () => {
    const b = bundle();
    addCompileHint(b);
    expect(b['static/page-b.js']).toEqual(bundle()['static/page-b.js']);
    expect(b['static/index-c.css']).toEqual(bundle()['static/index-c.css']);
  });

  it('shifts the chunk’s own map when no map asset is there yet, and marks a chunk only once', () => {
    const b = bundle();
    delete b['static/index-a.js.map'];
    addCompileHint(b);
    // The second call finds the hint already at the start of the code and skips the chunk, map
    // included; otherwise the mappings would end up as `;;AAAA`.
    addCompileHint(b);
    const entry = b['static/index-a.js'] as { code: string; map: { mappings: string } };
    expect(entry.code.startsWith(`${COMPILE_HINT}\nconst a`)).toBe(true);
    expect(entry.map.mappings).toBe(';AAAA');
  });

  it('marks a lazily imported chunk of the start and what it imports, links them from the page, and no other', () => {
    const b = bundle();
    // The path is matched against the end of each module id, which picks `client-d`. Its imports
    // add the runtime, the entry and `react-dom-e`; taking away the entry and the runtime, which
    // load with the page, leaves `client-d` and `react-dom-e`.
    addCompileHint(b, ['react-dom/client.js']);
    expect((b['static/client-d.js'] as { code: string }).code).toBe(`${COMPILE_HINT}\nexport const d=4;`);
    expect((b['static/react-dom-e.js'] as { code: string }).code).toBe(`${COMPILE_HINT}\nexport const e=5;`);
    expect(b['static/page-b.js']).toEqual(bundle()['static/page-b.js']);
    expect(b['static/runtime-r.js']).toEqual(bundle()['static/runtime-r.js']);
    // The entry and the runtime it imports are on the page already; each chunk is linked once.
    expect(startChunkLinks(bundle(), ['react-dom/client.js'], '/app/')).toEqual([
      { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/app/static/client-d.js' }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/app/static/react-dom-e.js' }, injectTo: 'head' },
    ]);
    expect(startChunkLinks(bundle(), [])).toEqual([]);
  });

  it('marks a chunk loaded ahead without linking it from the page', () => {
    const b = bundle();
    // The third argument counts for marking just as the second does, but `startChunkLinks` is
    // given only the start modules, so `page-b` gets the hint and no link.
    addCompileHint(b, [], ['src/page_b.tsx']);
    expect((b['static/page-b.js'] as { code: string }).code).toBe(`${COMPILE_HINT}\nexport const b=2;`);
    expect(b['static/client-d.js']).toEqual(bundle()['static/client-d.js']);
    expect(startChunkLinks(bundle(), [])).toEqual([]);
  });
});
