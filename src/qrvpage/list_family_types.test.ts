import { describe, expect, it } from 'vitest';
import { show2Family } from '../generated/json/show2_entity_helper';
import { show3Family } from '../generated/json/show3_entity_helper';
import { decode } from '../generated/json/testing/convert_cases';
import { dataFamily } from './common/data_family';
import type { ListFamily, ListPreset } from './common/list_preset';
import { LIST_CATALOGUE } from './list_catalogue';
import { SCHOOL_FAMILY } from './sliver120/school_family';
import { MAJOR_VIEW } from './sliver140/major_view';
import { Show120ResultRecords } from './sliver120/show120_entity';
import { SHOW2 } from './sliver2/show2_preset';
import { Show2ResultRecords } from './sliver2/show2_entity';
import { BATCH_LINE_VIEW } from './sliver2/show2_view';
import { SHOW3 } from './sliver3/show3_preset';
import { Show3ResultRecords } from './sliver3/show3_entity';
import { SCORE_RANK_VIEW } from './sliver3/show3_view';

/**
 * A family carries its record class, the type name its replies are read with and its row view,
 * typed together: `tsc` refuses each pairing below (an `@ts-expect-error` that stops failing
 * fails the type check), and at run time every page reads its replies into its own class.
 */
export function refusedPairings(): unknown[] {
  return [
    // @ts-expect-error the score-rank rows read under the batch lines' type name
    dataFamily('scoreRank', Show3ResultRecords, show2Family.typeName, SCORE_RANK_VIEW),
    // @ts-expect-error the score-rank rows drawn by the batch lines' view
    dataFamily('scoreRank', Show3ResultRecords, show3Family.typeName, BATCH_LINE_VIEW),
    // @ts-expect-error the batch lines drawn by the score-rank view
    dataFamily('batchLine', Show2ResultRecords, show2Family.typeName, SCORE_RANK_VIEW),
    // @ts-expect-error the batch lines' school number read from a field the rows lack
    dataFamily('batchLine', Show2ResultRecords, show2Family.typeName, BATCH_LINE_VIEW, 'age99'),
    // @ts-expect-error a school family drawn by the major rows' view
    { ...SCHOOL_FAMILY, view: MAJOR_VIEW } satisfies ListFamily<Show120ResultRecords, 'school'>,
    // @ts-expect-error a family built by hand naming another class's type
    { ...SCHOOL_FAMILY, typeName: show3Family.typeName } satisfies ListFamily<Show120ResultRecords, 'school'>,
    // @ts-expect-error a family built by hand naming a type that is no record class's envelope
    { ...SCHOOL_FAMILY, typeName: 'Show120Entities' } satisfies ListFamily<Show120ResultRecords, 'school'>,
    // @ts-expect-error the score-rank page given the batch lines' family
    { ...SHOW3, family: SHOW2.family } satisfies ListPreset<Show3ResultRecords, 'scoreRank'>,
  ];
}

describe('a family of the catalogue', () => {
  it.each(LIST_CATALOGUE.map((row) => [row.name, row.preset.family] as const))(
    '%s reads its replies into records of its own class',
    (_name, family) => {
      const reply = decode<{ result?: { records?: unknown[] } }>(
        family.typeName,
        '{"success": true, "result": {"records": [{}], "total": 1, "pages": 1}}',
      );
      expect(reply.result?.records?.[0]).toBeInstanceOf(family.record);
    },
  );
});
