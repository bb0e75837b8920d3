// Reply texts whose numbers the reader must keep exactly: integers and reals apart (12 and
// 12.0), -0, integers past 2^53 and past 64 bits, values of the wrong kind under record keys.

/** Integers and reals that the reader keeps apart. */
export const TRICKY = [
  '12',
  '12.0',
  '-0',
  '-0.0',
  '0.1',
  '1e2',
  '1.5e-7',
  '1e400',
  '9007199254740993',
  '-9223372036854775809',
  '18446744073709551616',
];

/** The same, but finite: an integer field refuses an infinite number. */
export const FINITE = TRICKY.filter((t) => t !== '1e400');

/** Rows of decoded values: each with one tricky number, as a number and as a text, and nested lists. */
export const trickyRows = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      `{"i":${i},"n":${TRICKY[i % TRICKY.length]},"t":"${TRICKY[i % TRICKY.length]}","deep":[[${TRICKY.join(',')}],{}],"e":[]}`,
  );

/** A score-rank row with a value of every kind under its integer and text keys. */
const scoreRow = (i: number) =>
  `{"id":${i},"delFlag":${i % 2 ? '1.9' : '"7"'},"username1":${TRICKY[i % TRICKY.length]},` +
  `"username2":null,"age1":${FINITE[i % FINITE.length]},"age2":"${TRICKY[(i + 3) % TRICKY.length]}",` +
  `"age3":9223372036854775807,"age6":${TRICKY[(i + 5) % TRICKY.length]},"age7":{"x":[1,2.0]},"unknown":1}`;

/** A paged score-rank reply (record type "Show3Entity") of `rows` such rows. */
export const scoreReply = (rows: number) =>
  `{"success":true,"message":"","code":200,"timestamp":9007199254740993,"result":{"records":[${Array.from(
    { length: rows },
    (_, i) => scoreRow(i),
  ).join(',')}],"total":${rows},"orders":[1,1.0,"a"],"countId":12.0}}`;
