/**
 * The 河南 理科 candidate of the sample data (score 600, rank 9925): the lists of every family hold
 * several pages for it, and its province name and code appear nowhere else among its values.
 */
export const HENAN_CANDIDATE: Readonly<Record<string, string>> = {
  shengfen: '河南',
  shengfenid: '41',
  fenshu: '600',
  weici: '9925',
  fangcha: '1787',
  kemuz3: '理科',
  kemu: '理科',
};
