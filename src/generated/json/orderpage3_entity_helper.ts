/*
 * Derives the `Orderpage3` converters and registry entries from the shared enrolment plan shape.
 */
import { pagedFamily } from './base/record_kit';
import { ENROLMENT_PLAN_ROW } from './shapes';

/**
 * A reply passes through the three converters in turn: the envelope's `result` creates the page,
 * whose `records` create the rows.
 */
export const orderpage3Family = pagedFamily('Orderpage3', ENROLMENT_PLAN_ROW);
export const { fromJson: orderpage3EntityFromJson, toJson: orderpage3EntityToJson } = orderpage3Family.entity;
export const { fromJson: orderpage3ResultFromJson, toJson: orderpage3ResultToJson } = orderpage3Family.result;
export const { fromJson: orderpage3ResultRecordsFromJson, toJson: orderpage3ResultRecordsToJson } =
  orderpage3Family.row;
