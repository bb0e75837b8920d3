/**
 * The length limit of the app's text fields, counted as the browser's own `maxlength` and the
 * fields' counters count (UTF-16 units), never leaving half of a character.
 *
 * An edit that would make the text longer than `maxLength` keeps the text around it and is cut to
 * what still fits, as typing stops at the limit: a 12-digit number pasted into an empty 11-digit
 * row gives its first 11 digits, a key typed into a full row changes nothing. Text that is already
 * longer (set by the page) is not cut by an edit; only what the edit adds is refused.
 */
export function limitLength(previous: string, next: string, maxLength: number): string {
  if (next.length <= maxLength) return next;
  // The edit replaced previous[head, previous.length - tail) by next[head, next.length - tail).
  const most = Math.min(previous.length, next.length);
  // Both ends stop between characters.
  let head = 0;
  while (head < most && previous[head] === next[head]) head += 1;
  if (head > 0 && isHighSurrogate(next.charCodeAt(head - 1))) head -= 1;
  let tail = 0;
  while (tail < most - head && previous[previous.length - 1 - tail] === next[next.length - 1 - tail])
    tail += 1;
  if (tail > 0 && isLowSurrogate(next.charCodeAt(next.length - tail))) tail -= 1;
  const room = Math.max(0, maxLength - head - tail);
  let added = next.slice(head, next.length - tail).slice(0, room);
  if (added !== '' && isHighSurrogate(added.charCodeAt(added.length - 1))) added = added.slice(0, -1);
  return next.slice(0, head) + added + next.slice(next.length - tail);
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}
