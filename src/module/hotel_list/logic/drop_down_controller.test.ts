/*
 * Exercises the drop-down controllers through real rendered layers, checking both the controller's
 * state and the DOM. Each test builds controllers with a recording callback, mounts a layer host
 * for each one, then drives show, hide, a tap or dispose inside act so React has redrawn before
 * the assertions. The controllers share one registry, DropDownManager, so teardown must dispose
 * them all or an open one could leak into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { DropDownLayerHost } from '../widget/filter/drop_down_layer';
import { DropDownController, DropDownManager } from './drop_down_controller';

const made: DropDownController[] = [];

/** A controller that records what its owner is told. */
function controller(): { controller: DropDownController; told: number[] } {
  const told: number[] = [];
  // Every index the owner is told is appended in order, so a test can check both the values and
  // how often the callback ran.
  const item = new DropDownController((index) => told.push(index));
  made.push(item);
  // The controller only holds the open panel; its bar's view draws the layer, as on the page.
  render(createElement(DropDownLayerHost<ReactNode>, { controller: item, renderPanel: (panel) => panel }));
  return { controller: item, told };
}

/**
 * Returns the inner anchor, not the page root; tests reach the root through parentElement.
 */
function page(): HTMLElement {
  const root = document.createElement('div');
  root.setAttribute('data-qvn-page', 'hotel-list');
  const anchor = document.createElement('div');
  root.appendChild(anchor);
  document.body.appendChild(root);
  return anchor;
}

const layers = () => document.querySelectorAll('[data-testid="drop-down-layer"]');

afterEach(() => {
  act(() => {
    // splice(0) empties the list while handing back its items, so no controller is carried into
    // the next test. Disposal comes before cleanup, while the hosts are still mounted.
    for (const item of made.splice(0)) item.dispose();
  });
  cleanup();
  document.body.innerHTML = '';
});

describe('DropDownController', () => {
  it('shows one layer in the anchor’s page, keeps it for the same index and tells the index on a normal close', () => {
    const anchor = page();
    const { controller: item, told } = controller();
    let notified = 0;
    item.addListener(() => void notified++);
    act(() => item.show(anchor, createElement('p', null, 'panel'), 2));
    // Index 2 is already open, so this call must leave the first panel in place.
    act(() => item.show(anchor, createElement('p', null, 'other'), 2));
    expect(layers()).toHaveLength(1);
    expect(anchor.parentElement!.querySelector('[data-testid="drop-down-layer"]')!.textContent).toBe('panel');
    act(() => item.hide());
    // Two notifications: one for opening, one for closing. The repeated show adds none, and a
    // normal close keeps index 2.
    expect([item.isShowing, item.currentIndex, layers().length, notified]).toEqual([false, 2, 0, 2]);
    expect(told).toEqual([2]);
    // Hiding a closed controller still tells the last index.
    act(() => item.hide());
    expect(told).toEqual([2, 2]);
  });

  it('closes on a tap on the dimmed rest, telling -1, so the same entry opens again', () => {
    const anchor = page();
    const { controller: item, told } = controller();
    act(() => item.show(anchor, createElement('p', null, 'panel'), 1));
    act(() => (document.querySelector('[data-testid="drop-down-dim"]') as HTMLElement).click());
    expect([item.isShowing, item.currentIndex, told]).toEqual([false, -1, [-1]]);
    act(() => item.show(anchor, createElement('p', null, 'panel'), 1));
    expect(item.isShowing).toBe(true);
  });

  it('keeps one drop-down open in the whole app: opening one closes the others with -1', () => {
    const anchor = page();
    const filter = controller();
    const activity = controller();
    act(() => activity.controller.show(anchor, createElement('p', null, 'activities'), 0));
    act(() => filter.controller.show(anchor, createElement('p', null, 'price'), 1));
    expect([activity.controller.isShowing, activity.controller.currentIndex, activity.told]).toEqual([false, -1, [-1]]);
    expect(filter.controller.isShowing).toBe(true);
    expect(layers()).toHaveLength(1);
    // Opening reports nothing to the owner; only closing does.
    expect(filter.told).toEqual([]);
  });

  it('puts the panel at the top without an anchor, and disposing removes an open layer and unregisters', () => {
    const { controller: item } = controller();
    act(() => item.show(null, createElement('p', null, 'panel'), 0));
    expect(item.top).toBe(0);
    expect(layers()).toHaveLength(1);
    // The item stays in the made list, so afterEach disposes it again; dispose has to tolerate a
    // second call.
    act(() => item.dispose());
    expect(layers()).toHaveLength(0);
    expect(DropDownManager._controllers).not.toContain(item);
  });
});
