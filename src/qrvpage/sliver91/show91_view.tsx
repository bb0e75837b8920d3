/*
 * Draws one job posting as a card of labelled lines, reading the row's fields through `shown`, and
 * wraps it as the view that the `Show91` preset lists.
 */
import { memo } from 'react';
import { MyCard } from '../../widgets/my_card';
import { shown } from '../common/data_family';
import { dataView } from '../common/data_view';
import type { ListRowProps } from '../common/list_page';
import type { Show91ResultRecords } from './show91_entity';

/** One job posting; a posting with an empty requirement text is not shown (its number stays taken). */
const JobPostingRow = memo(function JobPostingRow({ record: r, index }: ListRowProps<Show91ResultRecords>) {
  // Only '' hides the row; null or undefined still draws it. With the second of three postings
  // empty, the cards read 1 and 3.
  if (r.username4 === '') return null;
  const f = (key: keyof Show91ResultRecords & string) => shown(r, key);
  return (
    <MyCard className="data-row row-texts">
      <div>{`${index + 1}.${f('username1')}`}</div>
      <div>{`公司名称：${f('username5')} `}</div>
      <div>{`招聘地址：${f('username3')} `}</div>
      <div>{`经验要求：${f('username4')}        工资：${f('username2')}`}</div>
      <div>{`所属行业：${f('username8')} `}</div>
      <hr />
      <div>{`学历要求：${f('username6')}        公司规模：${f('username7')}`}</div>
    </MyCard>
  );
});

export const JOB_POSTING_VIEW = dataView('job-postings', JobPostingRow);
