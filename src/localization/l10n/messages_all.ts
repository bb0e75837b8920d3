import { canonicalizedLocale, localeCandidates, type MessageLookup } from './message_lookup';
import { messages as messagesMessages } from './messages_messages';
import { messages as messagesZh } from './messages_zh';

type Loader = () => Promise<void>;

/** Locale name to loader; the tables are part of the app, so every loader completes at once. */
const _deferredLibraries: ReadonlyMap<string, Loader> = new Map<string, Loader>([
  ['en', () => Promise.resolve()],
  ['messages', () => Promise.resolve()],
  ['zh', () => Promise.resolve()],
]);

/** Locale name to table, plus the last name looked up and its table. */
class MessageRegistry {
  private readonly tables = new Map<string, MessageLookup>();
  private lastName: string | null = null;
  private lastTable: MessageLookup | null = null;

  addLocale(name: string, find: (name: string) => MessageLookup | null): void {
    if (this.tables.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const table = find(canonical);
    if (!table) return;
    this.tables.set(name, table);
    this.tables.set(canonical, table);
    // A lookup remembered before this registration may have found nothing: look again.
    this.lastName = null;
    this.lastTable = null;
  }

  tableFor(localeName: string): MessageLookup | null {
    if (localeName === this.lastName) return this.lastTable;
    let table: MessageLookup | null = null;
    for (const name of localeCandidates(localeName)) {
      const found = this.tables.get(name);
      if (found) {
        table = found;
        break;
      }
    }
    this.lastName = localeName;
    this.lastTable = table;
    return table;
  }
}

let registry: MessageRegistry | null = null;

function _findExact(localeName: string): MessageLookup | null {
  switch (localeName) {
    case 'en':
      // The English table is not used for "en": every accepted locale shows the Chinese texts.
      return messagesZh();
    case 'messages':
      return messagesMessages();
    case 'zh':
      return messagesZh();
    default:
      return null;
  }
}

function _messagesExistFor(locale: string): boolean {
  try {
    return _findExact(locale) !== null;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(locale: string): MessageLookup | null {
  const actual = localeCandidates(locale).find(_messagesExistFor);
  return actual === undefined ? null : _findExact(actual);
}

function availableName(localeName: string): string | undefined {
  return localeCandidates(localeName).find((n) => _deferredLibraries.has(n));
}

/** Registers the table for a locale name at once; false when no table is available for it. */
export function initializeMessagesSync(localeName: string): boolean {
  const available = availableName(localeName);
  if (available === undefined) return false;
  registry ??= new MessageRegistry();
  registry.addLocale(available, _findGeneratedMessagesFor);
  return true;
}

/** Registers the table for a locale name; completes with false when none is available. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = availableName(localeName);
  if (available === undefined) return false;
  await _deferredLibraries.get(available)!();
  return initializeMessagesSync(localeName);
}

/** The text of a message for a locale name, or the default when no table or entry is found. */
export function lookupMessage(localeName: string, key: string, defaultText: string): string {
  const table = registry?.tableFor(localeName) ?? null;
  if (!table) return defaultText;
  return table.lookupMessage(key) ?? defaultText;
}

/** Forgets every registration (tests: a new process). */
export function resetMessagesForTest(): void {
  registry = null;
}
