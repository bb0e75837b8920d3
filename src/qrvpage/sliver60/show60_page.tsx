import { show60Family } from '../../generated/json/show60_entity_helper';
import { memo } from 'react';
import { textAt, tabView } from '../../order/tab_rows';
import { SCHOOL_KEY } from '../../order/tab_lists';
import { MyCard } from '../../widgets/my_card';
import { stored } from '../common/list_parts';
import type { ListRowProps } from '../common/list_page';
import { tabPreset } from '../common/list_preset';
import { Show60ResultRecords } from './show60_entity';
import './show60_page.css';

const PARAGRAPHS = ['username2', 'username3', 'username4'] as const;

/** One profile record: its three paragraphs, each indented by seven blanks. */
const ProfileRow = memo(function ProfileRow({ record }: ListRowProps<Show60ResultRecords>) {
  return (
    <div className="show60-row" data-testid="profile-row">
      <MyCard className="show60-row__card row-texts">
        {PARAGRAPHS.map((key) => (
          <p key={key} className="show60-row__text">{`       ${textAt(record, key)}`}</p>
        ))}
      </MyCard>
    </div>
  );
});

export const PROFILE_VIEW = tabView(ProfileRow);

/**
 * `Show60` "学校简介": the full profile text of the open school ("a_school2", by the school number
 * alone). The query sends no page number, so a second page would only repeat the first: one
 * request fills the list.
 */
export const SHOW60 = tabPreset<Show60ResultRecords, 'profile', 'Show60'>({
  name: 'Show60',
  family: {
    name: 'profile',
    record: Show60ResultRecords,
    typeName: show60Family.typeName,
    view: PROFILE_VIEW,
    rowKey: (r) => textAt(r, 'id'),
    schoolNumber: (r) => textAt(r, 'age1'),
    schoolId: (r) => r.age1,
    savedValues: {},
  },
  row: 'plain',
  query: { table: { name: 'a_school2' }, parts: [stored('age1', SCHOOL_KEY)] },
  topBar: { kind: 'title', title: '学校简介' },
  paged: false,
  edgeDrawer: 'note',
});
