import type { ReactNode } from 'react';

/** The query of a route: each name with its values in order of appearance. */
export type RouteParams = ReadonlyMap<string, readonly string[]>;

/** Builds the page of a route from its parameters; runs again whenever that page is built. */
export type RouteHandler = (params: RouteParams) => ReactNode;

export interface RouteMatch {
  /** The registered path that matched, or null when the not-found handler answered. */
  readonly route: string | null;
  readonly handler: RouteHandler;
  readonly params: RouteParams;
}

/** The first value of a parameter, or undefined when the query does not name it. */
export function firstParam(params: RouteParams, name: string): string | undefined {
  return params.get(name)?.[0];
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A malformed escape ("%zz", a lone "%") is kept as written rather than failing the navigation.
    return spaced;
  }
}

/**
 * Splits a query string at "&" into name=value pairs: "+" reads as a space, percent escapes are
 * decoded, and a name given twice keeps both values in order.
 */
export function parseQuery(query: string): Map<string, string[]> {
  const params = new Map<string, string[]>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    const values = params.get(name);
    if (values) values.push(value);
    else params.set(name, [value]);
  }
  return params;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function keyOf(segments: readonly string[]): string {
  return '/' + segments.join('/');
}

/** The path router: a table from route path to handler plus one not-found handler. */
export class Router {
  private readonly routes = new Map<string, RouteHandler>();
  private readonly order: string[] = [];

  notFoundHandler: RouteHandler | null = null;

  /** Registers a path (its part before "?"); a later definition of the same path replaces the handler. */
  define(path: string, handler: RouteHandler): void {
    const key = keyOf(segmentsOf(path.split('?')[0]));
    if (!this.routes.has(key)) this.order.push(key);
    this.routes.set(key, handler);
  }

  /** The registered paths in order of definition. */
  get paths(): readonly string[] {
    return this.order;
  }

  has(path: string): boolean {
    return this.routes.has(keyOf(segmentsOf(path.split('?')[0])));
  }

  /**
   * Resolves a path segment by segment on its part before "?"; an unknown path gives the
   * not-found handler and no parameters.
   */
  matchRoute(path: string): RouteMatch {
    const q = path.indexOf('?');
    const base = q < 0 ? path : path.slice(0, q);
    const key = keyOf(segmentsOf(base));
    const handler = this.routes.get(key);
    if (handler) {
      return { route: key, handler, params: q < 0 ? new Map() : parseQuery(path.slice(q + 1)) };
    }
    return { route: null, handler: this.notFoundHandler ?? (() => null), params: new Map() };
  }

  /** Empties the table (tests). */
  clear(): void {
    this.routes.clear();
    this.order.length = 0;
    this.notFoundHandler = null;
  }
}
