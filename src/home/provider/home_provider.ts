import { createContext, useContext } from 'react';

type Listener = () => void;

/** The index of the tab home's current tab; every change notifies the listeners. */
export class HomeProvider {
  private _value = 0;
  private readonly listeners = new Set<Listener>();

  get value(): number {
    return this._value;
  }

  set value(index: number) {
    if (index === this._value) return;
    this._value = index;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  subscribe = (listener: Listener): (() => void) => this.addListener(listener);

  getSnapshot = (): number => this._value;
}

/** The tab home's provider, for everything below the tab home. */
export const HomeProviderContext = createContext<HomeProvider | null>(null);

/** The enclosing tab home's provider, or null outside a tab home. */
export function useHomeProvider(): HomeProvider | null {
  return useContext(HomeProviderContext);
}
