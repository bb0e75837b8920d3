/** Stored values and modes that the list-query table test runs every preset through. */

const PROFILES: Record<string, string>[] = [
  {},
  { fenshu: '399' },
  { fenshu: '380', weici: '90000', fangcha: '3000' },
  { fenshu: '400', weici: '70000', fangcha: '7' },
  { fenshu: '520', weici: '12000', fangcha: '1500' },
  { fenshu: '560', weici: '20000' },
  { fenshu: '5x0' },
];

const FILTERS: Record<string, string>[] = [
  {},
  { beiyong96: '湖北', beiyong76: '分数从高到低', beiyong77: '民办' },
  { beiyong96: '全部', beiyong76: '综合评分', beiyong77: '中外合作办学', beiyong121: '一般' },
  {
    beiyong96: '高校城市',
    beiyong76: '专业综合评分',
    beiyong77: '公办',
    beiyong120: '认可',
    beiyong124: '100',
    beiyong127: '600.5',
    beiyong128: '10001',
  },
];

const PROVINCES = ['42', '', '4/2'];

export const STORED_CASES: Record<string, string>[] = PROVINCES.flatMap((shengfenid) =>
  PROFILES.flatMap((profile) =>
    FILTERS.map((filters) => ({ shengfenid, piciz: '本科批', kemuz3: '物理', ...profile, ...filters })),
  ),
);

/** Filter mode, a keyword search and an empty keyword (search pages only), on two pages. */
export const MODES: { keyword: string | null; page: number }[] = [
  { keyword: null, page: 1 },
  { keyword: null, page: 3 },
  { keyword: '武汉', page: 1 },
  { keyword: '', page: 2 },
];
