/*
 * Declares envelope, page block and row classes over the enrolment plan shape, nested through
 * their type arguments.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { ENROLMENT_PLAN_ROW } from '../../generated/json/shapes';

/** Enrolment plan rows ("d_school" + province code); no request decodes it. */
export class Show31Entity extends recordBase<EnvelopeFields<Show31Result>>() {}
export class Show31Result extends recordBase<PageBlockFields<Show31ResultRecords>>() {}
/**
 * Unlike the two classes above, it also passes its own name as a second type argument.
 */
export class Show31ResultRecords extends recordBase<
  FieldsOf<typeof ENROLMENT_PLAN_ROW>,
  'Show31ResultRecords'
>() {}
