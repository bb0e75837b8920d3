import { pagedFamily } from './base/record_kit';
import { ENROLMENT_PLAN_ROW } from './shapes';

/**
 * Builds the Show31 converters from ENROLMENT_PLAN_ROW, the d_school table shape; the shapes test
 * decodes the same rows through the Orderpage3 family too.
 */
export const show31Family = pagedFamily('Show31', ENROLMENT_PLAN_ROW);
export const { fromJson: show31EntityFromJson, toJson: show31EntityToJson } = show31Family.entity;
export const { fromJson: show31ResultFromJson, toJson: show31ResultToJson } = show31Family.result;
export const { fromJson: show31ResultRecordsFromJson, toJson: show31ResultRecordsToJson } = show31Family.row;
