import { isJsonObject, parseJson } from '../generated/json/base/json_value';
import { BaseEntity } from './base_entity';
import { FormatError } from './dio_error';

/** One reply text to read into a `BaseEntity` whose "data" is of the record type `typeName`. */
export interface ReplyJob {
  /** JSON text: the whole reply, or only the "data" of `envelope`. */
  text: string;
  typeName: string;
  /** The adapter's envelope head, when `text` is its "data". */
  envelope?: { code: number; message: string };
}

/**
 * Decodes and converts one reply text on the calling thread: the background worker runs this same
 * function. Throws (a `SyntaxError`, `FormatError` or conversion error) when the text does not read.
 */
export function readReply<T>(job: ReplyJob): BaseEntity<T> {
  if (job.envelope) {
    const { code, message } = job.envelope;
    return BaseEntity.fromJson<T>(job.typeName, { code: BigInt(code), message, data: parseJson(job.text) });
  }
  const value = parseJson(job.text);
  if (!isJsonObject(value)) throw new FormatError('the reply is not a JSON object');
  return BaseEntity.fromJson<T>(job.typeName, value);
}
