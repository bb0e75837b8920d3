import { singleRecord } from './base/record_kit';
import { USER_PROFILE } from './shapes';

/**
 * Builds the user converters from USER_PROFILE, a lone record without result or row levels.
 */
export const userEntityRecord = singleRecord('UserEntity', USER_PROFILE);
export const { fromJson: userEntityFromJson, toJson: userEntityToJson } = userEntityRecord.converter;
