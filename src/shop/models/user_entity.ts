import { recordBase } from '../../generated/json/base/json_convert';
import type { FieldsOf } from '../../generated/json/base/record_types';
import type { USER_PROFILE } from '../../generated/json/shapes';

/** The sample's user profile ("users/{name}"). */
export class UserEntity extends recordBase<FieldsOf<typeof USER_PROFILE>>() {}
