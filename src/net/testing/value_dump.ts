/**
 * Everything that tells two values apart: classes, own keys in order, the kind of every number
 * (an integer `bigint`, a real `number`, -0 included), absent versus undefined.
 */
export function dump(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'bigint':
      return `${value}n`;
    case 'number':
      return Object.is(value, -0) ? '-0' : `${value}`;
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return String(value);
    case 'object':
      break;
    default:
      return `?${typeof value}`;
  }
  if (Array.isArray(value)) return `[${value.map(dump).join(',')}]`;
  const prototype = Object.getPrototypeOf(value) as { constructor?: { name: string } } | null;
  const name = prototype === Object.prototype ? '' : (prototype?.constructor?.name ?? 'null');
  const fields = Object.keys(value).map(
    (k) => `${JSON.stringify(k)}:${dump((value as Record<string, unknown>)[k])}`,
  );
  return `${name}{${fields.join(',')}}`;
}
