import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let cached: ScreenSize = { width: 0, height: 0 };

function read(): ScreenSize {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The logical size of the screen (the app's viewport). */
export const Screen = {
  get size(): ScreenSize {
    return read();
  },
};

/** Width and height of the screen, as shorthands. */
export const MediaQueryExtension = {
  get width(): number {
    return Screen.size.width;
  },
  get height(): number {
    return Screen.size.height;
  },
};

/** The screen size, re-rendering when it changes (rotation, window resize). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
