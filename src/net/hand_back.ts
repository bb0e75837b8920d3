import { registryEntries } from '../generated/json/base/json_convert_content';
import type { RecordClass } from '../generated/json/base/json_convert';

/**
 * The hand-back of a value read on the decode worker, in chunks of bounded size.
 *
 * Posting a large object graph in one message blocks the receiving thread while the graph is
 * rebuilt there (10,000 rows take about as long as a frame). So the worker sends the value piece
 * by piece, a chunk or two ahead of what the UI thread has taken in: any list whose contents
 * weigh more than a chunk is sent as an empty placeholder list (a "hole") and filled by later
 * chunks in order; a hole's elements may hold holes of their own. Record instances lose their class in the post:
 * each chunk carries the record class of every object it holds (post-order), and the UI thread
 * rebuilds those as instances of the same classes, with the same fields in the same order.
 */

/** One piece of the hand-back. */
export interface HandBackChunk {
  /** The hole whose list `items` are appended to, in order; -1: `items` holds the root alone. */
  into: number;
  items: unknown[];
  /** Holes opened in `items`: the id of each and the keys from `items` to its placeholder list. */
  holes?: { id: number; path: (string | number)[] }[];
  /**
   * Per object of `items`, post-order: 0 for a plain object, else 1 + the registry index of its
   * record class. Absent when no record is in `items`.
   */
  tags?: Uint16Array;
  /** No chunk follows. */
  last: boolean;
}

/** What a chunk may weigh: about one entry per value and one per key (10,000 six-key rows ≈ 130,000). */
export const CHUNK_WEIGHT = 2000;

type Key = string | number;
type Container = Record<Key, unknown>;

/** Writes a key of an own data property (a "__proto__" key from JSON stays a plain key). */
function put(target: Container, key: Key, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  } else target[key] = value;
}

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

let tagsByPrototype: Map<object, number> | undefined;

/** 0 for a plain object, else 1 + the registry index of the object's record class (first entry). */
function tagOf(value: object): number {
  const prototype = Object.getPrototypeOf(value) as object | null;
  if (prototype === Object.prototype || prototype === null) return 0;
  if (!tagsByPrototype) {
    tagsByPrototype = new Map();
    registryEntries().forEach((entry, i) => {
      const p = entry.type().prototype as object;
      if (!tagsByPrototype!.has(p)) tagsByPrototype!.set(p, i + 1);
    });
  }
  return tagsByPrototype.get(prototype) ?? 0;
}

function classOf(tag: number): RecordClass {
  const entry = registryEntries()[tag - 1];
  if (!entry) throw new Error(`no record class for the hand-back tag ${tag}`);
  return entry.type();
}

/** Worker side: cuts one value into chunks, handed out one at a time. The value is taken apart. */
export class HandBackPacker {
  /** Lists heavier than a chunk: each is sent as a hole. */
  private readonly heavy = new Set<unknown[]>();
  private readonly pending: { id: number; list: unknown[]; at: number }[] = [];
  private nextId = 0;
  private root: { value: unknown } | undefined;
  private holes: { id: number; path: Key[] }[] = [];
  private tags: number[] = [];
  private anyRecord = false;

  constructor(
    value: unknown,
    private readonly weight: number = CHUNK_WEIGHT,
  ) {
    this.measure(value);
    this.root = { value };
  }

  /** The next chunk; undefined once the last one was handed out. */
  next(): HandBackChunk | undefined {
    const items: unknown[] = [];
    let into = -1;
    if (this.root) {
      items.push(this.root.value);
      this.root = undefined;
      this.child(items as unknown as Container, 0, []);
    } else {
      const hole = this.pending[0];
      if (!hole) return undefined;
      into = hole.id;
      let weight = 0;
      while (hole.at < hole.list.length && weight < this.weight) {
        items.push(hole.list[hole.at++]);
        weight += this.child(items as unknown as Container, items.length - 1, []);
      }
      if (hole.at >= hole.list.length) this.pending.shift();
    }
    const chunk: HandBackChunk = { into, items, last: this.pending.length === 0 };
    if (this.holes.length) chunk.holes = this.holes;
    if (this.anyRecord) chunk.tags = Uint16Array.from(this.tags);
    this.holes = [];
    this.tags = [];
    this.anyRecord = false;
    return chunk;
  }

  /** Weight of a value; marks the heavy lists on the way. */
  private measure(value: unknown): number {
    if (!isContainer(value)) return 1;
    let weight = 1;
    if (Array.isArray(value)) {
      for (const element of value) weight += this.measure(element);
      if (weight > this.weight) this.heavy.add(value);
    } else {
      for (const key of Object.keys(value)) weight += 1 + this.measure(value[key]);
    }
    return weight;
  }

  /** Places `parent[key]` into the chunk being built (`path` leads to `parent`); its weight there. */
  private child(parent: Container, key: Key, path: Key[]): number {
    const value = parent[key];
    if (!isContainer(value)) return 1;
    if (Array.isArray(value) && this.heavy.has(value)) {
      const id = this.nextId++;
      put(parent, key, []);
      this.holes.push({ id, path: [...path, key] });
      this.pending.push({ id, list: value, at: 0 });
      return 1;
    }
    path.push(key);
    let weight = 1;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) weight += this.child(value as unknown as Container, i, path);
    } else {
      for (const k of Object.keys(value)) weight += 1 + this.child(value, k, path);
      const tag = tagOf(value);
      if (tag) this.anyRecord = true;
      this.tags.push(tag);
    }
    path.pop();
    return weight;
  }
}

/** UI thread side: puts the chunks back together, in the order they were handed out. */
export class HandBackUnpacker {
  private readonly open = new Map<number, unknown[]>();
  private root: unknown;
  private done = false;

  /** Takes the next chunk; true once the value is complete. */
  accept(chunk: HandBackChunk): boolean {
    const { items } = chunk;
    for (const { id, path } of chunk.holes ?? []) {
      let at: unknown = items;
      for (const key of path) at = (at as Container)[key];
      if (!Array.isArray(at)) throw new Error('hand-back: a hole is not a list');
      this.open.set(id, at);
    }
    if (chunk.tags) new Rebuild(chunk.tags).list(items);
    if (chunk.into < 0) this.root = items[0];
    else {
      const list = this.open.get(chunk.into);
      if (!list) throw new Error(`hand-back: no hole ${chunk.into}`);
      for (const item of items) list.push(item);
    }
    this.done = chunk.last;
    return this.done;
  }

  /** The value put back together. */
  get value(): unknown {
    if (!this.done) throw new Error('hand-back: the value is not complete');
    return this.root;
  }
}

/** Turns the plain objects of one chunk that were records back into records, post-order. */
class Rebuild {
  private at = 0;

  constructor(private readonly tags: Uint16Array) {}

  list(list: unknown[]): void {
    for (let i = 0; i < list.length; i++) {
      const element = list[i];
      if (isContainer(element)) {
        const rebuilt = this.value(element);
        if (rebuilt !== element) list[i] = rebuilt;
      }
    }
  }

  private value(value: Container): unknown {
    if (Array.isArray(value)) {
      this.list(value);
      return value;
    }
    // The object is still plain here (its record class is given below), so this walks its own
    // keys, in order, without making a list of them.
    for (const key in value) {
      const field = value[key];
      if (isContainer(field)) {
        const rebuilt = this.value(field);
        if (rebuilt !== field) put(value, key, rebuilt);
      }
    }
    const tag = this.tags[this.at++];
    return tag ? Object.assign(new (classOf(tag))(), value) : value;
  }
}
