/*
 * Types the safety reply as an envelope around a page block around rows; the type arguments leave
 * nothing behind at run time.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { MAJOR_ADMISSION_ROW } from '../../generated/json/shapes';

/** Reply of "c_school" + province code + "/getByCondition" on the safety major tab. */
export class Show24Entity extends recordBase<EnvelopeFields<Show24Result>>() {}
export class Show24Result extends recordBase<PageBlockFields<Show24ResultRecords>>() {}
/**
 * SHOW24 hands this class to rankTab, so it must keep fitting MajorAdmissionRecord.
 */
export class Show24ResultRecords extends recordBase<
  FieldsOf<typeof MAJOR_ADMISSION_ROW>,
  'Show24ResultRecords'
>() {}
