/*
 * Renders the container app over the shared `pageContainers` and checks what a page goes through
 * when another page covers it and then leaves. One test follows the shown signal and counts draws;
 * the other follows the CSS class that takes a covered layer out of the drawing. Rendering comes
 * before opening a page, because the render sets the route factory that builds the pages.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerApp, usePageShown } from './container_app';
import styles from './container_app.module.css';
import { pageContainers, PageRoute } from './page_containers';

function Probe({ name, draws, heard }: { name: string; draws: string[]; heard: string[] }) {
  const page = usePageShown();
  draws.push(name);
  useEffect(() => page.subscribe((shown) => heard.push(`${name} ${shown ? 'shown' : 'covered'}`)), [page, name, heard]);
  return <div>{name}</div>;
}

describe('ContainerApp', () => {
  afterEach(async () => {
    await act(async () => {
      // The containers are shared by the tests in this file, so leftovers are closed here, top
      // first. `getContainers` returns a new array, so reversing it leaves the stack alone.
      for (const container of pageContainers.getContainers().reverse()) await pageContainers.closeContainer(container.uniqueId);
    });
  });

  it.each([
    ['another container over it', { withContainer: true }],
    ['another page pushed in its own container', { withContainer: false }],
  ])('tells a page under %s that it is covered, and again that it shows, without drawing it anew', async (_name, options) => {
    const draws: string[] = [];
    const heard: string[] = [];
    render(<ContainerApp routeFactory={(settings) => new PageRoute(settings, () => <Probe name={settings.name} draws={draws} heard={heard} />)} appBuilder={(home) => home} />);
    // The promise of an open resolves when the page is closed, so it is discarded; awaiting it
    // here would hang.
    await act(async () => void pageContainers.openContainer('/probe/a'));
    await act(async () => void pageContainers.push('/probe/b', options));
    expect(heard).toEqual(['/probe/a covered']);
    await act(() => pageContainers.pop());
    expect(heard).toEqual(['/probe/a covered', '/probe/a shown']);
    // The route hands back the same built element and the signal stays the same object, so React
    // has no reason to run the probe again.
    expect(draws.filter((name) => name === '/probe/a')).toHaveLength(1);
  });

  it.each([
    ['another container over it', { withContainer: true }, (name: string) => document.querySelector(`[data-page-name="${name}"]`)!],
    ['another page pushed in its own container', { withContainer: false }, (name: string) => document.querySelector(`[data-route="${name}"]`)!],
  ])('leaves a page under %s out of the drawing only at the next idle moment, and draws it again at once when it shows', async (_name, options, layerOf) => {
    // The browser's idle moments come when the test says.
    const idle: Array<() => void> = [];
    // `push` returns the new length, which serves as the numeric id of the request.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    try {
      render(<ContainerApp routeFactory={(settings) => new PageRoute(settings, () => <div>{settings.name}</div>)} appBuilder={(home) => home} />);
      await act(async () => void pageContainers.openContainer('/probe/a'));
      const leftOut = () => layerOf('/probe/a').classList.contains(styles.covered!);
      await act(async () => void pageContainers.push('/probe/b', options));
      // Still drawn in the frame that shows the page over it.
      expect(leftOut()).toBe(false);
      act(() => idle.splice(0).forEach((run) => run()));
      expect(leftOut()).toBe(true);
      await act(() => pageContainers.pop());
      // No idle callback runs here: the class depends on the page being covered as well as left
      // out, so it goes in the same render.
      expect(leftOut()).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });

});
