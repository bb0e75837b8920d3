// `npm run bench:convert`: converts decoded replies into records (Node, no browser) and prints
// the times: a rated school reply (75 keys a row, registry position 81) and a school catalogue
// reply (44 keys, the registry's last family), each of 10, 1,000 and 10,000 rows.
import '../src/main/record_classes';
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { parseJson, type JsonObject } from '../src/generated/json/base/json_value';
import { TABLE_ROWS, type Shape } from '../src/generated/json/shapes';
import { median, printResult } from './bench_processes.mjs';

/**
 * How many times each row count is converted in each direction; the printed figures are medians
 * over these rounds.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);

function replyText(shape: Shape, rows: number): string {
  const records: JsonObject[] = [];
  for (let i = 0; i < rows; i++) {
    const row: JsonObject = {};
    for (const [key, kind] of shape) {
      // The third kind mixes forms by row: odd row 3 gives the text "3", even row 4 gives the real
      // 4.5, so one column feeds the converter both strings and numbers.
      row[key] = kind === 'text' ? `${key}-${i}` : kind === 'integer' ? BigInt(i) : i % 2 ? `${i}` : i + 0.5;
    }
    records.push(row);
  }
  const body = {
    success: true,
    message: '',
    code: 200n,
    timestamp: 1700000000000n,
    result: { records, total: BigInt(rows) },
  };
  // JSON.stringify throws on a bigint, so the replacer turns each into a number first. The largest
  // here, 1700000000000, is far below 2^53, so no digit is lost.
  return JSON.stringify(body, (_k, v: unknown) => (typeof v === 'bigint' ? Number(v) : v));
}

/**
 * Filled by both bench calls and printed once at the end; the table name in each key keeps their
 * figures apart.
 */
const figures: Record<string, number> = {};

function bench(label: string, typeName: string, table: keyof typeof TABLE_ROWS): void {
  const shape = TABLE_ROWS[table];
  for (const rows of [10, 1000, 10000]) {
    // Built and parsed once per row count, outside the timed spans, so the figures hold conversion
    // alone. All rounds read this same decoded object.
    const decoded = parseJson(replyText(shape, rows));
    const fromJson: number[] = [];
    const toJson: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      let t = performance.now();
      const entity = JsonConvert.fromJsonAsT<JsonConvert>(typeName, decoded)!;
      fromJson.push(performance.now() - t);
      t = performance.now();
      entity.toJson();
      toJson.push(performance.now() - t);
    }
    const ms = median(fromJson);
    // Milliseconds to microseconds, then per row: 25 ms over 10,000 rows is 2.5 µs.
    const perRow = (ms * 1000) / rows;
    const back = median(toJson);
    console.log(
      `${label.padEnd(22)} ${String(rows).padStart(6)} rows  fromJson ${ms.toFixed(2).padStart(8)} ms ` +
        `(${perRow.toFixed(1)} µs/row)  toJson ${back.toFixed(2).padStart(8)} ms`,
    );
    Object.assign(figures, {
      [`${table}_${rows}_from_json_ms`]: ms,
      [`${table}_${rows}_from_json_us_per_row`]: perRow,
      [`${table}_${rows}_to_json_ms`]: back,
    });
  }
}

console.log(`median of ${ROUNDS} rounds`);
bench('Show120Entity (e_school)', 'Show120Entity', 'e_school');
bench('Show111Entity (a_school1)', 'Show111Entity', 'a_school1');
printResult({ rounds: ROUNDS, ...figures });
