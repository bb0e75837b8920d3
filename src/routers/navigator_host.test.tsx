/*
 * Checks which overlay element `topIonicOverlay` picks from a DOM holding hand-made Ionic tags.
 * Each case appends its elements to the body, and the body is emptied afterwards so that the next
 * case's search finds only its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { topIonicOverlay } from './navigator_host';

afterEach(() => {
  document.body.innerHTML = '';
});

function overlay(tag: string, index: number, classes: string, presented?: boolean): HTMLElement {
  const el = document.createElement(tag);
  el.className = classes;
  // These are set as properties because the lookup reads properties, not attributes.
  Object.assign(el, { overlayIndex: index, presented });
  document.body.appendChild(el);
  return el;
}

describe('open toolkit overlays', () => {
  it.each([
    {
      name: 'a closed inline modal',
      make: () => overlay('ion-modal', 1, 'hydrated overlay-hidden', false),
      open: false,
    },
    { name: 'a modal not set up yet', make: () => overlay('ion-modal', 1, '', false), open: false },
    { name: 'a presented alert', make: () => overlay('ion-alert', 2, 'hydrated', true), open: true },
    { name: 'an alert still closing', make: () => overlay('ion-alert', 2, 'hydrated', false), open: true },
    { name: 'a toast is not a dialog', make: () => overlay('ion-toast', 3, 'hydrated', true), open: false },
  ])('$name', ({ make, open }) => {
    const el = make();
    expect(topIonicOverlay()).toBe(open ? el : null);
  });

  it('the newest of several open overlays is on top', () => {
    overlay('ion-popover', 5, 'hydrated', true);
    const newest = overlay('ion-action-sheet', 7, 'hydrated', true);
    // Index 9 is the highest, but closed overlays are filtered out before indexes are compared, so
    // 7 beats 5.
    overlay('ion-modal', 9, 'hydrated overlay-hidden', false);
    expect(topIonicOverlay()).toBe(newest);
  });
});
