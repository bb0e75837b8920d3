import { favouriteKey } from '../common/favourite_marks';
import type { FavouriteFields } from '../common/list_types';
import { sentValue } from '../common/field_text';
import type { FamilyTypeName, ListFamily } from '../common/list_preset';
import type { MajorAdmissionRecord } from './show22_entity';
import { RANK_MAJOR_VIEW } from './rank_window_view';

export type { MajorAdmissionRecord } from './show22_entity';

type Field = keyof MajorAdmissionRecord & string;

function text(r: MajorAdmissionRecord, key: Field): string | undefined {
  return sentValue((r as unknown as Record<string, unknown>)[key]);
}

/**
 * The fields of the favourite a row adds, in the order they are sent (the account, the id and the
 * mark are added by the favourites): major, school, track, the two texts of its second line,
 * score, year, school number and the two figures the favourites keep. An absent text goes as the
 * empty text, an absent number as "null"; `dropAbsentAge8` leaves "age8" out when it is "null".
 */
function favouriteFields(schoolKey: Field, dropAbsentAge8: boolean) {
  return (r: MajorAdmissionRecord): FavouriteFields => {
    const str = (key: Field) => text(r, key) ?? '';
    const int = (key: Field) => text(r, key) ?? 'null';
    const fields: [string, string][] = [
      ['username1', str('username2')],
      ['createBy', str('username1')],
      ['username3', str('username4')],
      ['username4', str('username5')],
      ['username5', str('username7')],
      ['age4', int('age1')],
      ['age5', int('age2')],
      ['age6', int(schoolKey)],
      ['age7', int('age5')],
      ['age8', int('age7')],
    ];
    return dropAbsentAge8 ? fields.filter(([k, v]) => k !== 'age8' || v !== 'null') : fields;
  };
}

/**
 * Major admission rows of the class `record`, read under its type name `typeName`; `schoolKey` is the column that holds
 * the school number ("age10" on the rank-window tabs, "age4" on the quick-select results, which
 * leave out an absent "age8"). A row's key is its school and major: a mark belongs to the row
 * tapped, not to every school that teaches the major.
 */
export function majorAdmissionFamily<R extends MajorAdmissionRecord>(
  record: new () => R,
  typeName: FamilyTypeName<R>,
  schoolKey: 'age10' | 'age4',
): ListFamily<R, 'cSchool'> {
  return {
    name: 'cSchool',
    record,
    typeName,
    view: RANK_MAJOR_VIEW,
    rowKey: (r) => favouriteKey(text(r, schoolKey) ?? 'null', text(r, 'username2') ?? ''),
    schoolNumber: (r) => text(r, schoolKey) ?? 'null',
    schoolId: (r) => r[schoolKey],
    savedValues: { favourites: favouriteFields(schoolKey, schoolKey === 'age4') },
  };
}
