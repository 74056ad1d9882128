import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode, type SyntheticEvent } from 'react';
import { pageContainers, type Container, type RouteEntry, type RouteFactory } from './page_containers';
import styles from './container_app.module.css';

/** The container a view is drawn in: its unique id. */
export const ContainerContext = createContext<string | null>(null);

/** The unique id of the container the calling view is drawn in, or null outside any. */
export function useContainerId(): string | null {
  return useContext(ContainerContext);
}

/**
 * Whether a page shows: false under another page or in a covered container, as a phone's container tells a page
 * it went to the background. It is one object for the page's whole life, so that covering a page or showing it
 * again draws nothing of it anew; a view that cares (a carousel that turns by itself) follows it.
 */
export class PageShownSignal {
  private readonly listeners = new Set<(shown: boolean) => void>();

  constructor(private value = true) {}

  get shown(): boolean {
    return this.value;
  }

  set(shown: boolean): void {
    if (shown === this.value) return;
    this.value = shown;
    for (const listener of [...this.listeners]) listener(shown);
  }

  /** Calls `listener` with each change from now on; the returned function stops it. */
  subscribe(listener: (shown: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Outside any container a view shows. */
export const PageShownContext = createContext(new PageShownSignal(true));

/** Whether the page the calling view is drawn in shows, to follow without being drawn again when it changes. */
export function usePageShown(): PageShownSignal {
  return useContext(PageShownContext);
}

const shownSignals = new WeakMap<RouteEntry, PageShownSignal>();

function shownSignalOf(entry: RouteEntry, shown: boolean): PageShownSignal {
  let signal = shownSignals.get(entry);
  if (!signal) {
    signal = new PageShownSignal(shown);
    shownSignals.set(entry, signal);
  }
  return signal;
}

export interface ContainerAppProps {
  readonly routeFactory: RouteFactory;
  /** Wraps the container stack (the "home" of the app) in the app's own root views. */
  readonly appBuilder: (home: ReactNode) => ReactNode;
}

/** How long a page newly covered may stay drawn beneath the page over it, waiting for an idle moment. */
export const COVERED_DRAWING_LATEST_MS = 1000;

function whenIdle(run: () => void, latestMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: latestMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/**
 * Whether a page is left out of the drawing: at once when it shows again, but
 * only at the next idle moment when a page is opened over it. Leaving a large
 * page out takes its paint and its layers apart, native work of tens of
 * milliseconds on a slow phone. Done at once, it would fall in the first frame
 * of the page opened over it, which the browser draws after a tap ahead of that
 * page's other work (its requests' turns with the host among them). Until then
 * the page is drawn beneath the opaque one over it, where nothing of it shows
 * or is reached by a tap; it is told at once that it is covered.
 */
function useLeftOutOfDrawing(covered: boolean): boolean {
  const [leftOut, setLeftOut] = useState(covered);
  useEffect(() => {
    if (!covered) {
      setLeftOut(false);
      return;
    }
    return whenIdle(() => setLeftOut(true), COVERED_DRAWING_LATEST_MS);
  }, [covered]);
  return covered && leftOut;
}

function RouteLayer({ entry, shown, covered }: { entry: RouteEntry; shown: boolean; covered: boolean }) {
  const leftOut = useLeftOutOfDrawing(covered);
  return (
    <div className={leftOut ? `${styles.route} ${styles.covered}` : styles.route} data-route={entry.route.settings.name}>
      <PageShownContext.Provider value={shownSignalOf(entry, shown)}>{entry.route.build()}</PageShownContext.Provider>
    </div>
  );
}

function ContainerLayer({ container, index, hidden }: { container: Container; index: number; hidden: boolean }) {
  const top = container.routes.length - 1;
  const leftOut = useLeftOutOfDrawing(hidden);
  useEffect(() => {
    container.routes.forEach((entry, i) => shownSignalOf(entry, !hidden && i === top).set(!hidden && i === top));
  });
  return (
    <div
      className={[styles.container, container.opaque ? '' : styles.seeThrough, leftOut ? styles.covered : ''].filter(Boolean).join(' ')}
      style={{ zIndex: index + 1 }}
      data-container-id={container.uniqueId}
      data-page-name={container.pageName}
    >
      <ContainerContext.Provider value={container.uniqueId}>
        {container.routes.map((entry, i) => (
          <RouteLayer key={entry.key} entry={entry} shown={!hidden && i === top} covered={i !== top} />
        ))}
      </ContainerContext.Provider>
    </div>
  );
}

function swallow(event: SyntheticEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

function ContainerStack() {
  const stack = useSyncExternalStore(
    (listener) => pageContainers.subscribe(listener),
    () => pageContainers.snapshot(),
  );
  const closing = useSyncExternalStore(
    (listener) => pageContainers.subscribe(listener),
    () => pageContainers.closing,
  );
  // Everything below the topmost opaque container is covered and not drawn.
  let firstVisible = 0;
  for (let i = stack.length - 1; i >= 0; i -= 1) {
    if (stack[i]!.opaque) {
      firstVisible = i;
      break;
    }
  }
  return (
    <div className={styles.stack}>
      {stack.map((container, index) => (
        <ContainerLayer key={container.uniqueId} container={container} index={index} hidden={index < firstVisible} />
      ))}
      {closing ? (
        // Over every page while one closes: a tap here reaches nothing beneath.
        <div className={styles.closeShield} style={{ zIndex: stack.length + 1 }} data-testid="container-close-shield" onClickCapture={swallow} onPointerDownCapture={swallow} onTouchStartCapture={swallow} />
      ) : null}
    </div>
  );
}

/** The page-container app: draws the host's containers, each with the page the route factory built. */
export function ContainerApp({ routeFactory, appBuilder }: ContainerAppProps) {
  pageContainers.setRouteFactory(routeFactory);
  useEffect(() => {
    const onVisibility = () => pageContainers.setForeground(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
  return <>{appBuilder(<ContainerStack />)}</>;
}
