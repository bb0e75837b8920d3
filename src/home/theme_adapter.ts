import { useSyncExternalStore } from 'react';

// Whether the dark theme is in effect, read from the palette class the theme state puts on the
// document element.
const DARK_CLASS = 'ion-palette-dark';

function subscribe(listener: () => void): () => void {
  const observer = new MutationObserver(listener);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}

function snapshot(): boolean {
  return document.documentElement.classList.contains(DARK_CLASS);
}

export function useIsDark(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => false);
}
