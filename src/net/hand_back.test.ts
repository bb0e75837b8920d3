import { describe, expect, it } from 'vitest';
import { HandBackPacker, HandBackUnpacker } from './hand_back';
import { readReply, type ReplyJob } from './reply_reader';
import { BaseEntity } from './base_entity';
import { FINITE, scoreReply, TRICKY, trickyRows } from './testing/tricky_replies';
import { dump } from './testing/value_dump';

// The worker reads a reply with `readReply` and hands the result back in chunks; each chunk goes
// through structured cloning, as a message between threads does. What the UI thread puts back
// together must be exactly what reading the reply on the UI thread gives.

/** The hand-back of `value`, each chunk cloned; also how many chunks it took. */
function handBack(value: unknown, weight: number): { value: unknown; chunks: number } {
  const packer = new HandBackPacker(value, weight);
  const unpacker = new HandBackUnpacker();
  for (let chunks = 1; ; chunks++) {
    const chunk = packer.next();
    if (!chunk) throw new Error('the hand-back ended early');
    if (unpacker.accept(structuredClone(chunk))) {
      expect(packer.next()).toBeUndefined();
      return { value: unpacker.value, chunks };
    }
  }
}

/** `readReply` as the worker path gives it: read, hand back, put together as the entity. */
function readThroughHandBack(job: ReplyJob, weight: number): { entity: BaseEntity<unknown>; chunks: number } {
  const read = readReply(job);
  const back = handBack([read.code, read.message, read.data], weight);
  const [code, message, data] = back.value as [number | undefined, string | undefined, unknown];
  return { entity: new BaseEntity(code, message, data), chunks: back.chunks };
}

const envelope = { code: 0, message: '' };

/** Name, reply, and whether it holds lists long enough to be split. */
const cases: [string, ReplyJob, boolean][] = [
  [
    'data as decoded: numbers of every kind, a "__proto__" key, nested and empty lists',
    {
      text: `{"__proto__":{"a":[${trickyRows(30).join(',')}]},"rows":[${trickyRows(200).join(',')}],"n":[${TRICKY.join(',')}]}`,
      typeName: 'Map',
      envelope,
    },
    true,
  ],
  [
    'data as decoded: a list at the top',
    { text: `[${trickyRows(120).join(',')}]`, typeName: 'Map', envelope },
    true,
  ],
  ['data as records: a paged reply', { text: scoreReply(150), typeName: 'Show3Entity', envelope }, true],
  [
    'data as a list of records whose class sets a field of its own',
    {
      text: `[${Array.from({ length: 90 }, (_, i) => `{"id":${FINITE[i % FINITE.length]},"bankName":"b${i}","firstLetter":${i % 3 ? '"A"' : 'null'}}`).join(',')}]`,
      typeName: 'List<BankEntity>',
      envelope,
    },
    true,
  ],
  [
    'data as its text form',
    { text: `[${TRICKY.join(',')},{"a":-0.0}]`, typeName: 'String', envelope },
    false,
  ],
  [
    'data of an unknown record type',
    { text: `{"a":[${TRICKY.join(',')}]}`, typeName: 'NoSuchEntity', envelope },
    false,
  ],
  [
    'a whole reply read without the adapter',
    { text: `{"code":0,"message":"ok","data":${scoreReply(60)}}`, typeName: 'Show3Entity' },
    true,
  ],
];

describe('the hand-back of a reply read on the worker', () => {
  it.each(cases)('%s: the same as read on this thread, in one chunk or many', (_name, job, splits) => {
    const inline = readReply(job);
    for (const weight of [1_000_000, 200, 25, 1]) {
      const { entity, chunks } = readThroughHandBack(job, weight);
      expect(dump(entity)).toBe(dump(inline));
      expect(entity).toStrictEqual(inline);
      if (weight === 1_000_000) expect(chunks).toBe(1);
    }
    // A small weight splits every long list, down to lists inside the elements of others.
    if (splits) expect(readThroughHandBack(job, 25).chunks).toBeGreaterThan(3);
  });

  it('keeps the kinds of the tricky numbers through the hand-back', () => {
    const { entity } = readThroughHandBack(
      { text: `{"rows":[${trickyRows(40).join(',')}]}`, typeName: 'Map', envelope },
      10,
    );
    const rows = (entity.data as { rows: { n: unknown }[] }).rows;
    expect(rows.slice(0, TRICKY.length).map((r) => r.n)).toEqual([
      12n,
      12,
      0n,
      -0,
      0.1,
      100,
      1.5e-7,
      Infinity,
      9007199254740993n,
      -9223372036854775809n,
      18446744073709551616n,
    ]);
    expect(Object.is(rows[3].n, -0)).toBe(true);
  });

  it('puts records back as instances of their classes', () => {
    const { entity } = readThroughHandBack({ text: scoreReply(50), typeName: 'Show3Entity', envelope }, 30);
    const data = entity.data as { constructor: { name: string }; result: { records: object[] } };
    expect(data.constructor.name).toBe('Show3Entity');
    expect(data.result.constructor.name).toBe('Show3Result');
    expect(new Set(data.result.records.map((r) => r.constructor.name))).toEqual(
      new Set(['Show3ResultRecords']),
    );
    expect(data.result.records).toHaveLength(50);
  });

  it('a list element heavier than a chunk is split in turn, and comes back in order', () => {
    const value = {
      outer: Array.from({ length: 6 }, (_, i) => ({
        i,
        inner: Array.from({ length: 40 }, (_, j) => [i, j]),
      })),
    };
    const { value: back, chunks } = handBack(structuredClone(value), 20);
    expect(back).toStrictEqual(value);
    expect(chunks).toBeGreaterThan(12);
  });
});
