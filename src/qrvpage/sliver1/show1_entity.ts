import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { SHOW1_ROW } from '../../generated/json/shapes';

/** School catalogue rows ("a_school1"), with `age3` and `age12` kept as decoded; no request decodes it. */
export class Show1Entity extends recordBase<EnvelopeFields<Show1Result>>() {}
export class Show1Result extends recordBase<PageBlockFields<Show1ResultRecords>>() {}
export class Show1ResultRecords extends recordBase<FieldsOf<typeof SHOW1_ROW>, 'Show1ResultRecords'>() {}
