/*
 * Shares its row shape with the quick-select major records, but declares its own envelope, page
 * block and row classes, so each list's records keep a class of their own.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { MAJOR_ADMISSION_ROW } from '../../generated/json/shapes';

/** Major admission rows ("c_school" + province code); no request decodes it. */
export class Show20Entity extends recordBase<EnvelopeFields<Show20Result>>() {}
export class Show20Result extends recordBase<PageBlockFields<Show20ResultRecords>>() {}
export class Show20ResultRecords extends recordBase<
  FieldsOf<typeof MAJOR_ADMISSION_ROW>,
  'Show20ResultRecords'
>() {}
