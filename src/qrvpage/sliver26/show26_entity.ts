/*
 * Declares three record classes, each naming the next inner one as a type, so their order in the
 * module does not matter.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { MAJOR_ADMISSION_ROW } from '../../generated/json/shapes';

/** Major admission rows ("c_school" + province code); no request decodes it. */
export class Show26Entity extends recordBase<EnvelopeFields<Show26Result>>() {}
export class Show26Result extends recordBase<PageBlockFields<Show26ResultRecords>>() {}
/**
 * The columns come from the shared MAJOR_ADMISSION_ROW shape and are not listed here.
 */
export class Show26ResultRecords extends recordBase<
  FieldsOf<typeof MAJOR_ADMISSION_ROW>,
  'Show26ResultRecords'
>() {}
