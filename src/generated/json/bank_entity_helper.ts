/*
 * Builds the JSON converter pair of a single index-bar record from its shape.
 */
import { singleRecord } from './base/record_kit';
import { BANK } from './shapes';

export const bankEntityRecord = singleRecord('BankEntity', BANK, { indexBar: true });
export const { fromJson: bankEntityFromJson, toJson: bankEntityToJson } = bankEntityRecord.converter;
