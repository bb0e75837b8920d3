/*
 * Draws each status record as a table with a fixed set of labelled rows, below a picture and an
 * explanatory text. Labels are paired with record fields in one list, so a further data set needs
 * only another pair there.
 */
import { memo } from 'react';
import { dataView } from '../common/data_view';
import type { ListRowProps } from '../common/list_page';
import type { Show61ResultRecords } from './show61_entity';

/** The data sets of a status record and the fields holding their state. */
const STATUS_ROWS: readonly (readonly [string, keyof Show61ResultRecords])[] = [
  ['2022院校分数', 'username2'],
  ['2022专业分数', 'username3'],
  ['2023招生计划', 'username4'],
  ['智能选大学', 'username5'],
  ['智能选专业', 'username6'],
  ['金牌好专业', 'username9'],
  ['预计完成时间', 'username10'],
];

/**
 * The first cell doubles as the React key, so labels must differ from each other and from the
 * heading "项目".
 */
function _buildTableRow(cells: readonly string[]) {
  return (
    <tr key={cells[0]}>
      {cells.map((text, i) => (
        <td key={i}>{text}</td>
      ))}
    </tr>
  );
}

/** One status record: a two-column table; a missing state leaves its cell empty. */
const DataStatusTable = memo(function DataStatusTable({ record: r }: ListRowProps<Show61ResultRecords>) {
  return (
    <table className="data-status__table row-texts" data-testid="data-status-table">
      <tbody>
        {_buildTableRow(['项目', '准确率'])}
        {STATUS_ROWS.map(([label, field]) => {
          // Only strings are printed; null, undefined or a number becomes an empty cell, never the
          // word "null".
          const value = r[field];
          return _buildTableRow([label, typeof value === 'string' ? value : '']);
        })}
      </tbody>
    </table>
  );
});

export const DATA_STATUS_TEXT =
  '        由于院校招生计划和省控线，一分一段表等数据得等官方网站公布。我们收集整理之后会尽快更新最新数据，我们的进度会在这里公布，方便广大考生进行志愿填报：';

const ABOVE = (
  <div className="data-status__head">
    <img className="data-status__picture" src="assets/images/pemrow1.png" alt="" />
    <p className="data-status__text">{DATA_STATUS_TEXT}</p>
  </div>
);

export const DATA_STATUS_VIEW = dataView('data-status', DataStatusTable, ABOVE);
