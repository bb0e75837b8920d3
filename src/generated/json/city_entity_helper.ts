/*
 * Builds the converter pair for `CityEntity` and its registry entry, flagged with `indexBar`.
 */
import { singleRecord } from './base/record_kit';
import { CITY } from './shapes';

export const cityEntityRecord = singleRecord('CityEntity', CITY, { indexBar: true });
export const { fromJson: cityEntityFromJson, toJson: cityEntityToJson } = cityEntityRecord.converter;
