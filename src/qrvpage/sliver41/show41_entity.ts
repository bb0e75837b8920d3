import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { SHOW41_ROW } from '../../generated/json/shapes';

/** School admission rows with ratings ("e_school" + province code), every column converted to a text or an integer; no request decodes it. */
export class Show41Entity extends recordBase<EnvelopeFields<Show41Result>>() {}
export class Show41Result extends recordBase<PageBlockFields<Show41ResultRecords>>() {}
export class Show41ResultRecords extends recordBase<FieldsOf<typeof SHOW41_ROW>, 'Show41ResultRecords'>() {}
