/*
 * Declares envelope, page block and row classes over the same shape as the Show61 classes.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { DATA_STATUS_ROW } from '../../generated/json/shapes';

/** Data status rows ("a_essay1"), twin of `Show61Entity`; no request decodes it. */
export class Sliver61Entity extends recordBase<EnvelopeFields<Sliver61Result>>() {}
export class Sliver61Result extends recordBase<PageBlockFields<Sliver61ResultRecords>>() {}
/**
 * Sharing DATA_STATUS_ROW keeps its columns equal to those of Show61ResultRecords.
 */
export class Sliver61ResultRecords extends recordBase<
  FieldsOf<typeof DATA_STATUS_ROW>,
  'Sliver61ResultRecords'
>() {}
