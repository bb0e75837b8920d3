import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf } from '../../generated/json/base/record_types';
import type { SINGLE_RECORD } from '../../generated/json/shapes';

/** An envelope whose `result` is one record instead of a page block; no request decodes it. */
export class Show0Entity extends recordBase<EnvelopeFields<Show0Result>>() {}
export class Show0Result extends recordBase<FieldsOf<typeof SINGLE_RECORD>>() {}
