/** The settings module's route paths, for the pages that open them (in order of definition). */
export const settingPaths = {
  settingPage: '/setting',
  aboutPage: '/setting/about',
  aboutPage1: '/setting/about1',
  themePage: '/setting/theme',
  localePage: '/setting/locale',
  accountManagerPage: '/setting/accountManager',
  fuwuPage: '/setting/fuwu',
  yinsiPage: '/setting/yinsi',
} as const;
