/** The choices of the filter menus and drawer chips that the school and major lists share. */

/** The "高校城市" menu: the province of the school; "全部" is no filter. */
export const CITY_OPTIONS = [
  '全部',
  '北京',
  '天津',
  '河北',
  '河南',
  '山东',
  '山西',
  '陕西',
  '内蒙古',
  '辽宁',
  '吉林',
  '黑龙江',
  '上海',
  '江苏',
  '安徽',
  '江西',
  '湖北',
  '湖南',
  '重庆',
  '四川',
  '贵州',
  '云南',
  '广东',
  '广西',
  '福建',
  '甘肃',
  '宁夏',
  '新疆',
  '海南',
  '浙江',
  '青海',
  '西藏',
] as const;

/** The school-type menu (ownership). */
export const TYPE_OPTIONS = ['公办', '民办'] as const;

/** Satisfaction levels of the drawer's chip groups. */
export const LEVEL_OPTIONS = ['非常满意', '认可', '一般', '不满意'] as const;
