import type { Demo } from './demo';

/** The pages a menu tile can open, by the name of the page. */
export type MenuTarget =
  | 'Show42'
  | 'GoodsPage1'
  | 'Show43'
  | 'Show44'
  | 'Show45'
  | 'Show52'
  | 'GoodsPage2'
  | 'Show54'
  | 'Show55'
  | 'Show56'
  | 'Show57'
  | 'Show58'
  | 'Show70'
  | 'Show71'
  | 'Show73'
  | 'Show74'
  | 'Show75';

export interface MenuTile extends Demo {
  readonly opens: MenuTarget;
}

export interface MenuPageCopy {
  /** Top bar title, shown at the left. */
  readonly title: string;
  /** The top bar's text button that opens the explanation dialog. */
  readonly actionText: string;
  /** Text of the explanation dialog. */
  readonly explanation: string;
  readonly tiles: readonly MenuTile[];
}

const OVERALL_PICK = '综合考虑升学，就业满意度，学校位置，教学和生活环境';

/** "院校智能填报": for candidates who settle the school first. */
export const HOME_PAGE3: MenuPageCopy = {
  title: '院校智能填报',
  actionText: '说明',
  explanation:
    '智能院校说明：这一模式适用于优先确定院校然后确认专业考生，栎舟志愿通过不同的筛选条件帮您快速定位心仪院校。',
  tiles: [
    { title: '综合优选', description: OVERALL_PICK, opens: 'Show42' },
    { title: '冲稳保院校', description: '按照录取概率冲稳保分类院校', opens: 'GoodsPage1' },
    { title: '985院校', description: '985院校及其分校录取分数合集', opens: 'Show43' },
    { title: '211院校', description: '211院校及其分校录取分数合集', opens: 'Show44' },
    { title: '双一流院校', description: '双一流院校及其分校录取分数合集', opens: 'Show45' },
  ],
};

/** "专业智能填报": for candidates who settle the major first. */
export const HOME_PAGE4: MenuPageCopy = {
  title: '专业智能填报',
  actionText: '使用说明',
  // The text ends with one blank, as written.
  explanation:
    '智能专业说明：1.专业选取范围：专业预计最高分数录取位次-你的位次-专业预计最低分数录取位次2.筛选条件：从综合，升学，就业，生活四大维度剔除范围内评分落后的院校3.使用说明：适用于先选专业再选院校的考生 ',
  tiles: [
    { title: '综合优选', description: OVERALL_PICK, opens: 'Show52' },
    { title: '冲稳保专业', description: '按照录取概率冲稳保分类专业', opens: 'GoodsPage2' },
    {
      title: '计算机类',
      description:
        '计算机科学与技术、软件工程、网络工程、信息安全、物联网工程、数字媒体技术、智能科学与技术、电子与计算机工程、数据科学与大数据技术、网络空间安全、新媒体技术',
      opens: 'Show54',
    },
    {
      title: '电子信息类',
      description:
        '电子信息工程、电子科学与技术、通信工程、人工智能、微电子科学与工程、光电信息科学与工程、信息工程、广播电视工程、水声工程、电子封装技术、集成电路设计与集成系统、医学信息工程、电磁场与无线技术、电波传播与天线、电子信息科学与技术、电信工程及管理、应用电子技术教育',
      opens: 'Show55',
    },
    {
      title: '机械类',
      description:
        '机械工程、机械设计制造及其自动化、材料成型及控制工程、机械电子工程、工业设计、过程装备与控制工程、车辆工程、汽车服务工程、机械工艺技术、微机电系统工程、机电技术教育、汽车维修工程教育、智能制造工程、智能车辆工程',
      opens: 'Show56',
    },
    {
      title: '土木制造类',
      description:
        '土木工程、建筑环境与能源应用工程、智能建造、给排水科学与工程、建筑电气与智能化、城市地下空间工程、道路桥梁与渡河工程、铁道工程',
      opens: 'Show57',
    },
    {
      title: '电气类',
      description:
        '电气工程及其自动化、智能电网信息工程、光源与照明、电气工程与智能控制、电机电器智能化、电缆工程',
      opens: 'Show58',
    },
    {
      title: '经济学类',
      description: '经济学、经济统计学、国民经济管理、资源与环境经济学、商务经济学、能源经济、劳动经济学',
      opens: 'Show70',
    },
    {
      title: '金融学类',
      description:
        '金融学、金融工程、保险学、投资学、金融数学、信用管理、经济与金融、精算学、互联网金融、金融科技',
      opens: 'Show71',
    },
    {
      title: '工商管理类',
      description:
        '工商管理、市场营销、会计学、财务管理、国际商务、人力资源管理、审计学、资产评估、物业管理、文化产业管理、劳动关系、体育经济与管理、财务会计教育、市场营销教育、零售业管理',
      opens: 'Show73',
    },
    {
      title: '法学类',
      description: '法学、知识产权、监狱学、信用风险管理与法律防控、国际经贸规则、司法警察学、社区矫正',
      opens: 'Show74',
    },
    {
      // "临床医学" appears twice in this list; it is shown as it is.
      title: '医学类',
      description: '临床医学、口腔医学、麻醉学、生物医学、眼视光医学、临床医学、儿科学',
      opens: 'Show75',
    },
  ],
};
