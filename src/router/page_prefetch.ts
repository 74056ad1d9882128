import { browserImageLoader, type QvnImageLoader } from '../component/image/qvn_network_image_widget';

/**
 * Fetches the pages a guest likely opens next (the build writes their files
 * here) without running them: scripts as module preloads, which the browser
 * also compiles, and style sheets as preloads. Once a page is opened its
 * chunks are already here, and its view and its first requests start at the
 * tap instead of a round trip later.
 */
const NEXT_PAGE_FILES = '__QVN_NEXT_PAGE_CHUNKS__';

export interface NextPageFiles {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

/** The files the build listed; none in the dev server, which writes no list. */
export function nextPageFiles(written: string = NEXT_PAGE_FILES): NextPageFiles {
  if (written.startsWith('__')) return { scripts: [], styles: [] };
  try {
    const parsed = JSON.parse(written) as Partial<NextPageFiles>;
    const texts = (value: unknown) => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []);
    return { scripts: texts(parsed.scripts), styles: texts(parsed.styles) };
  } catch {
    return { scripts: [], styles: [] };
  }
}

interface ConnectionLike {
  readonly saveData?: boolean;
  readonly type?: string;
  readonly effectiveType?: string;
}

/** Fetching ahead spends the guest's data: never when they asked to save it, on a metered (mobile) link or a very slow one. */
export function mayFetchAhead(connection: ConnectionLike | undefined): boolean {
  if (!connection) return true;
  if (connection.saveData === true) return false;
  if (connection.type === 'cellular') return false;
  return connection.effectiveType !== 'slow-2g' && connection.effectiveType !== '2g';
}

/** Adds a preload for each file not yet linked; gives how many were added. */
export function fetchAhead(files: NextPageFiles, doc: Document = document): number {
  const linked = new Set([...doc.querySelectorAll<HTMLLinkElement>('link[href]')].map((link) => new URL(link.href, doc.baseURI).pathname));
  let added = 0;
  const add = (href: string, rel: string, as?: string) => {
    if (linked.has(new URL(href, doc.baseURI).pathname)) return;
    const link = doc.createElement('link');
    link.rel = rel;
    if (as) link.as = as;
    // As the page's own loader asks for each (its scripts and its style sheets alike in CORS mode): a
    // preload asked for in another mode is not the copy the page takes, and the file is fetched again.
    link.crossOrigin = '';
    link.href = href;
    doc.head.appendChild(link);
    linked.add(new URL(href, doc.baseURI).pathname);
    added += 1;
  };
  for (const href of files.scripts) add(href, 'modulepreload');
  for (const href of files.styles) add(href, 'preload', 'style');
  return added;
}

/** The pictures fetched ahead, each kept (with its decoded image) for the app's life: a handful of small icons. */
const picturesAhead = new Map<string, Promise<unknown>>();

/**
 * Loads and decodes each picture not loaded ahead before. A page's view then
 * takes it from the document's images at once, as it is drawn: no request,
 * and no decoding (or, for a vector picture, no parsing of its document)
 * between the page's content and its frame. A picture that fails costs only
 * the head start.
 */
export function fetchPicturesAhead(urls: readonly string[], loader: QvnImageLoader = browserImageLoader): void {
  for (const url of urls) {
    if (picturesAhead.has(url)) continue;
    const loading = loader.load(url);
    loading.catch(() => undefined);
    picturesAhead.set(url, loading);
  }
}

/** Fetches the next pages' files ahead, unless the connection says not to; says whether it did. */
export function fetchNextPagesAhead(): boolean {
  const connection = (navigator as Navigator & { connection?: ConnectionLike }).connection;
  if (!mayFetchAhead(connection)) return false;
  fetchAhead(nextPageFiles());
  return true;
}
