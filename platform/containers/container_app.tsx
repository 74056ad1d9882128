import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode, type SyntheticEvent } from 'react';
import { pageContainers, type Container, type RouteFactory } from './page_containers';
import styles from './container_app.module.css';

/** The container a view is drawn in: its unique id. */
export const ContainerContext = createContext<string | null>(null);

/** The unique id of the container the calling view is drawn in, or null outside any. */
export function useContainerId(): string | null {
  return useContext(ContainerContext);
}

// Whether the page a view is drawn in shows: false under another page or in a covered container, as a phone's
// container tells a page it went to the background. Outside any container a view shows.
export const PageShownContext = createContext(true);

/** Whether the page the calling view is drawn in shows (not covered by another page). */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

export interface ContainerAppProps {
  readonly routeFactory: RouteFactory;
  /** Wraps the container stack (the "home" of the app) in the app's own root views. */
  readonly appBuilder: (home: ReactNode) => ReactNode;
}

function ContainerLayer({ container, index, hidden }: { container: Container; index: number; hidden: boolean }) {
  const top = container.routes.length - 1;
  return (
    <div
      className={[styles.container, container.opaque ? '' : styles.seeThrough, hidden ? styles.covered : ''].filter(Boolean).join(' ')}
      style={{ zIndex: index + 1 }}
      data-container-id={container.uniqueId}
      data-page-name={container.pageName}
    >
      <ContainerContext.Provider value={container.uniqueId}>
        {container.routes.map((entry, i) => (
          <div key={entry.key} className={i === top ? styles.route : `${styles.route} ${styles.covered}`} data-route={entry.route.settings.name}>
            <PageShownContext.Provider value={!hidden && i === top}>{entry.route.build()}</PageShownContext.Provider>
          </div>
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
