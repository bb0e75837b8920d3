import { pagedFamily } from './base/record_kit';
import { MAJOR_CATALOGUE_ROW } from './shapes';

/**
 * Builds the Show90 converters from MAJOR_CATALOGUE_ROW, the a_zhuan2 table shape; the row pair
 * converts single records, the entity pair the whole reply.
 */
export const show90Family = pagedFamily('Show90', MAJOR_CATALOGUE_ROW);
export const { fromJson: show90EntityFromJson, toJson: show90EntityToJson } = show90Family.entity;
export const { fromJson: show90ResultFromJson, toJson: show90ResultToJson } = show90Family.result;
export const { fromJson: show90ResultRecordsFromJson, toJson: show90ResultRecordsToJson } = show90Family.row;
