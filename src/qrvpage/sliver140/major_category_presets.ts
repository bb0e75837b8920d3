import { Keys } from '../common/list_keys';
import { cityPart, fixed, PAGE } from '../common/list_parts';
import type { Named } from '../common/list_preset';
import { MAJOR_SORT, MAJOR_TYPE, type MajorListPreset } from './major_list_presets';
import { CITY_SORT, MAJOR_LIST_RESETS, MAJOR_PICK_BASE, majorWindow, TRACK } from './major_pick_presets';

/**
 * The major category lists of "专业智能填报": the result list of one category code ("age33"),
 * with its title and the "说明" text naming the category's majors.
 */

/** Name, title, category code and explanation of each category list. */
const CATEGORIES = [
  [
    'Show54',
    '计算机类',
    '1',
    '专业选取范围：计算机科学与技术、软件工程、网络工程、信息安全、物联网工程、数字媒体技术、智能科学与技术、电子与计算机工程、数据科学与大数据技术、网络空间安全、新媒体技术等',
  ],
  [
    'Show55',
    '电子信息类',
    '2',
    '专业选取范围：电子信息工程、电子科学与技术、通信工程、人工智能、微电子科学与工程、光电信息科学与工程、信息工程、广播电视工程、水声工程、电子封装技术、集成电路设计与集成系统、医学信息工程、电磁场与无线技术、电波传播与天线、电子信息科学与技术、电信工程及管理、应用电子技术教育等',
  ],
  [
    'Show56',
    '机械类',
    '3',
    '专业选取范围：机械工程、机械设计制造及其自动化、材料成型及控制工程、机械电子工程、工业设计、过程装备与控制工程、车辆工程、汽车服务工程、机械工艺技术、微机电系统工程、机电技术教育、汽车维修工程教育、智能制造工程、智能车辆工程',
  ],
  [
    'Show57',
    '土木制造类',
    '4',
    '土木工程、建筑环境与能源应用工程、智能建造、给排水科学与工程、建筑电气与智能化、城市地下空间工程、道路桥梁与渡河工程、铁道工程等',
  ],
  [
    'Show58',
    '电气类',
    '5',
    '电气工程及其自动化、智能电网信息工程、光源与照明、电气工程与智能控制、电机电器智能化、电缆工程等',
  ],
  [
    'Show70',
    '经济学类',
    '6',
    '经济学、经济统计学、国民经济管理、资源与环境经济学、商务经济学、能源经济、劳动经济学等',
  ],
  [
    'Show71',
    '金融学类',
    '7',
    '金融学、金融工程、保险学、投资学、金融数学、信用管理、经济与金融、精算学、互联网金融、金融科技等',
  ],
  // (Its text says "化学学"; it is shown as it is.)
  [
    'Show72',
    '数学类',
    '8',
    '数学与应用数学、数学与应用数学（师范）、信息与计算科学、数理基础科学、物理学、化学学等',
  ],
  [
    'Show73',
    '工商管理类',
    '9',
    '工商管理、市场营销、会计学、财务管理、国际商务、人力资源管理、审计学、资产评估、物业管理、文化产业管理、劳动关系、体育经济与管理、财务会计教育、市场营销教育、零售业管理等',
  ],
  [
    'Show74',
    '法学类',
    '10',
    '法学、知识产权、监狱学、信用风险管理与法律防控、国际经贸规则、司法警察学、社区矫正等',
  ],
  // "临床医学" stands in it twice; it is shown as it is.
  ['Show75', '医学类', '11', '临床医学、口腔医学、麻醉学、生物医学、眼视光医学、临床医学、儿科学等'],
] as const satisfies readonly (readonly [name: string, title: string, code: string, text: string])[];

/** The page name of a category list. */
type CategoryName = (typeof CATEGORIES)[number][0];

function category(
  name: CategoryName,
  title: string,
  code: string,
  explanation: string,
): Named<MajorListPreset, CategoryName> {
  return {
    ...MAJOR_PICK_BASE,
    name,
    topBar: { kind: 'title', title, explanation },
    header: CITY_SORT,
    query: {
      table: 'f_school',
      parts: [
        cityPart('username7'),
        MAJOR_SORT,
        MAJOR_TYPE,
        TRACK,
        majorWindow([-30, 30], [-2, 3]),
        fixed('age33', code),
        PAGE,
      ],
    },
    resetKeys: [...MAJOR_LIST_RESETS, Keys.spareFilter],
  };
}

/** The category lists, in the order of their category codes ("1"–"11"). */
export const MAJOR_CATEGORY_PRESETS: readonly Named<MajorListPreset, CategoryName>[] = CATEGORIES.map(
  ([name, title, code, text]) => category(name, title, code, text),
);

/** The category list of a page name. */
export function categoryPreset(name: string): MajorListPreset {
  const preset = MAJOR_CATEGORY_PRESETS.find((p) => p.name === name);
  if (!preset) throw new Error(`no category list ${name}`);
  return preset;
}
