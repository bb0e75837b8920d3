import type { FavouriteFields } from '../common/favourite_marks';
import { sentValue } from '../common/field_text';
import type { ListFamily } from '../common/list_preset';
import type { Show22ResultRecords } from './show22_entity';

/** A major admission row of the candidate's province table (c_school + province code). */
export type MajorAdmissionRecord = Show22ResultRecords;

/** The columns of a c_school row the lists read. */
export const C_SCHOOL_COLUMNS = {
  school: 'username1',
  major: 'username2',
  track: 'username4',
  score: 'age1',
  year: 'age2',
  rank: 'age3',
} as const;

type Field = keyof MajorAdmissionRecord & string;

function text(r: MajorAdmissionRecord, key: Field): string | undefined {
  return sentValue((r as unknown as Record<string, unknown>)[key]);
}
const int = text;

/**
 * The favourite a row adds: school, track, the two texts of its second line, score, year, school
 * number and the two figures the favourites keep. A field the row lacks is left out (the server
 * takes no "null" for a number).
 */
function favouriteFields(schoolKey: Field) {
  return (r: MajorAdmissionRecord): FavouriteFields => {
    const fields: [string, string | undefined][] = [
      ['createBy', text(r, 'username1')],
      ['username3', text(r, 'username4')],
      ['username4', text(r, 'username5')],
      ['username5', text(r, 'username7')],
      ['age4', int(r, 'age1')],
      ['age5', int(r, 'age2')],
      ['age6', int(r, schoolKey)],
      ['age7', int(r, 'age5')],
      ['age8', int(r, 'age7')],
    ];
    return fields.filter((f): f is [string, string] => f[1] !== undefined);
  };
}

/**
 * Major admission rows under the record type `typeName`; `schoolKey` is the column that holds
 * the school number ("age10" on the rank-window tabs, "age4" on the quick-select results). A
 * row's key is its major name: the server keeps one favourite per account and major.
 */
export function majorAdmissionFamily(
  typeName: string,
  schoolKey: 'age10' | 'age4',
): ListFamily<MajorAdmissionRecord> {
  return {
    name: 'cSchool',
    typeName,
    rowKey: (r) => text(r, 'username2') ?? '',
    schoolNumber: (r) => int(r, schoolKey) ?? 'null',
    schoolId: (r) => r[schoolKey],
    savedValues: { favourites: favouriteFields(schoolKey) },
  };
}
