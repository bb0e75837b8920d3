import { JsonConvert } from '../generated/json/base/json_convert_content';
import { textOf } from '../generated/json/base/json_value';
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { FormatError } from './dio_error';

/** Record type name for a reply whose "data" is wanted as its text form. */
export const TEXT_TYPE = 'String';
/** Record type name for a reply whose "data" is wanted as decoded, unconverted. */
export const MAP_TYPE = 'Map';

/** The reply of the shared road: "code" (0 = success), "message", and "data" as the named record type. */
export class BaseEntity<T> {
  code?: number;
  message?: string;
  data?: T;

  constructor(code?: number, message?: string, data?: T) {
    this.code = code;
    this.message = message;
    this.data = data;
  }

  /**
   * Throws when "code" is not an integer, "message" not a text (either may be absent or null), or
   * "data" does not convert.
   */
  static fromJson<T>(typeName: string, json: JsonObject): BaseEntity<T> {
    const entity = new BaseEntity<T>();
    // A key holding null reads as an absent key.
    const code = json['code'];
    if (code !== undefined && code !== null) {
      if (typeof code !== 'bigint') throw new FormatError(`"code" is not an integer: ${textOf(code)}`);
      entity.code = Number(code);
    }
    const message = json['message'];
    if (message !== undefined && message !== null) {
      if (typeof message !== 'string') throw new FormatError(`"message" is not a text: ${textOf(message)}`);
      entity.message = message;
    }
    if ('data' in json) entity.data = BaseEntity.generateOBJ<T>(typeName, json['data']);
    return entity;
  }

  // A type name the registry does not know leaves "data" absent (the registry's rule).
  private static generateOBJ<T>(typeName: string, value: JsonValue): T | undefined {
    if (typeName === TEXT_TYPE) return textOf(value) as T;
    if (typeName === MAP_TYPE) return value as T;
    return JsonConvert.fromJsonAsT<T>(typeName, value);
  }
}
