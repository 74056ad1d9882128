/*
 * Checks the steps of fetching ahead one by one: whether the connection allows it, which files the
 * build listed, which preload links are added to the document, and which pictures are loaded.
 * Links live in the shared document and are removed after each test, while the record of loaded
 * pictures lasts as long as the module, so picture tests need addresses of their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fetchAhead, fetchPicturesAhead, mayFetchAhead, nextPageFiles } from './page_prefetch';

// A link left behind would count as already present in a later test and be skipped there.
afterEach(() => document.head.querySelectorAll('link').forEach((link) => link.remove()));

describe('mayFetchAhead', () => {
  // Saving data is refused even on wifi, and the mobile link is refused although its effective
  // type is '4g': each condition is enough by itself.
  it.each<[string, Parameters<typeof mayFetchAhead>[0], boolean]>([
    ['no connection information', undefined, true],
    ['a fast link', { type: 'wifi', effectiveType: '4g' }, true],
    ['a guest saving data', { saveData: true, type: 'wifi' }, false],
    ['a metered (mobile) link', { type: 'cellular', effectiveType: '4g' }, false],
    ['a very slow link', { effectiveType: '2g' }, false],
    ['the slowest link', { effectiveType: 'slow-2g' }, false],
  ])('%s: %s', (_name, connection, allowed) => {
    expect(mayFetchAhead(connection)).toBe(allowed);
  });
});

describe('nextPageFiles', () => {
  // The placeholder is recognised by its leading underscores before any parsing. In the last case
  // the two lists are filtered separately, so a `styles` value that is no array becomes empty
  // without costing the valid script.
  it.each<[string, string, ReturnType<typeof nextPageFiles>]>([
    ['the placeholder of a dev server', '__QVN_NEXT_PAGE_CHUNKS__', { scripts: [], styles: [] }],
    ['the list the build wrote', '{"scripts":["/static/a.js"],"styles":["/static/a.css"]}', { scripts: ['/static/a.js'], styles: ['/static/a.css'] }],
    ['a broken list', '{"scripts":', { scripts: [], styles: [] }],
    ['entries that are not texts', '{"scripts":["/static/a.js",3,null],"styles":"x"}', { scripts: ['/static/a.js'], styles: [] }],
  ])('%s', (_name, written, files) => {
    expect(nextPageFiles(written)).toEqual(files);
  });
});

describe('fetchAhead', () => {
  // Attributes are read as written, since the `href` property would give the resolved address;
  // null means the attribute is absent, which differs from an empty `crossorigin`.
  const links = () => [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('href'), link.getAttribute('as'), link.getAttribute('crossorigin')]);

  it('preloads each script as a module and each style sheet as a style, once, in the CORS mode the page loads them in, skipping what the page links already', () => {
    const linked = document.createElement('link');
    linked.rel = 'modulepreload';
    linked.href = '/static/react-dom.js';
    document.head.appendChild(linked);
    const files = { scripts: ['/static/list.js', '/static/react-dom.js', '/static/list.js'], styles: ['/static/list.css'] };
    // Of the four entries, react-dom is linked already and the second list.js repeats the first,
    // which leaves one script and one style sheet.
    expect(fetchAhead(files)).toBe(2);
    // The second call starts with a new set read from the document, so it finds the links the
    // first call added.
    expect(fetchAhead(files)).toBe(0);
    expect(links()).toEqual([
      ['modulepreload', '/static/react-dom.js', null, null],
      ['modulepreload', '/static/list.js', null, ''],
      ['preload', '/static/list.css', 'style', ''],
    ]);
  });
});

describe('fetchPicturesAhead', () => {
  it('loads each picture once, however often it is asked for', () => {
    const asked: string[] = [];
    // The comma expression notes the address, then answers with a loaded image.
    const loader = { load: (address: string) => (asked.push(address), Promise.resolve(new Image())) };
    fetchPicturesAhead(['/assets/images/p1.png', '/assets/images/p2.svg'], loader);
    // p2.svg was recorded by the call above, so only p3.webp reaches the loader.
    fetchPicturesAhead(['/assets/images/p2.svg', '/assets/images/p3.webp'], loader);
    expect(asked).toEqual(['/assets/images/p1.png', '/assets/images/p2.svg', '/assets/images/p3.webp']);
  });

  it('lets a picture that fails to load go without an unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      fetchPicturesAhead(['/assets/images/broken.png'], { load: () => Promise.reject(new DOMException('The source image cannot be decoded.', 'EncodingError')) });
      // A timer turn gives Node time to report a rejection nobody handled before the list is
      // checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).toEqual([]);
    } finally {
      // Removed even when the check fails, or the listener would stay on the process for later
      // tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
