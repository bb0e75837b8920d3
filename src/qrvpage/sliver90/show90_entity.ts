/*
 * Gives the major catalogue's reply its types: an envelope holds a page block, which holds rows
 * shaped by `MAJOR_CATALOGUE_ROW`. The shapes are type arguments, so they vanish at run time.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { MAJOR_CATALOGUE_ROW } from '../../generated/json/shapes';

/** Reply of "a_zhuan2/getByCondition" (the major catalogue). */
export class Show90Entity extends recordBase<EnvelopeFields<Show90Result>>() {}
export class Show90Result extends recordBase<PageBlockFields<Show90ResultRecords>>() {}
export class Show90ResultRecords extends recordBase<
  FieldsOf<typeof MAJOR_CATALOGUE_ROW>,
  'Show90ResultRecords'
>() {}
