/**
 * What a log line says of a failure. A failed request carries its request (headers with the
 * sign-in token, query strings, bodies): such an error describes itself (`describe()`, one line
 * without headers, query string or body), and only that description is logged. Other errors give
 * their name and message; never the object itself.
 */
export function describeError(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const describe = (error as { describe?: unknown }).describe;
    if (typeof describe === 'function') {
      const text: unknown = describe.call(error);
      if (typeof text === 'string') return text;
    }
    if (error instanceof Error) return `${error.name}: ${error.message}`;
    return Object.prototype.toString.call(error);
  }
  return String(error);
}
