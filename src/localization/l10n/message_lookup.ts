/** A message table: message key to a producer of its text. */
export abstract class MessageLookup {
  abstract get localeName(): string;
  abstract readonly messages: Readonly<Record<string, () => string>>;

  /** The text of a key, or undefined when the table has no entry for it. */
  lookupMessage(key: string): string | undefined {
    const producer = Object.prototype.hasOwnProperty.call(this.messages, key)
      ? this.messages[key]
      : undefined;
    return producer?.();
  }
}

/**
 * The canonical form of a locale name: a name of at least 5 characters whose third character is
 * "-" or "_" becomes its first two characters, "_" and the rest (upper case when shorter than 4).
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5 || (name[2] !== '-' && name[2] !== '_')) return name;
  const rest = name.slice(3);
  return name.slice(0, 2) + '_' + (rest.length < 4 ? rest.toUpperCase() : rest);
}

/** The language alone: the first two characters in lower case. */
export function shortLocale(name: string): string {
  return name.slice(0, 2).toLowerCase();
}

/** The names tried for a locale, in order. */
export function localeCandidates(name: string): string[] {
  return [name, canonicalizedLocale(name), shortLocale(name), 'fallback'];
}
