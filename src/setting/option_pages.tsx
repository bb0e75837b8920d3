import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useLocaleProvider, useThemeProvider, useFrame } from '../provider/app_frame';
import { APP_THEME_KEY, LOCALE_KEY } from '../common/pref_keys';
import { ThemeMode } from '../provider/theme_provider';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast';
import { MyAppBar } from '../widgets/my_app_bar';
import './setting.css';

/** One option page: its title, its three options, which one the stored value marks, what a tap does. */
interface OptionTable {
  readonly pageName: string;
  readonly title: string;
  readonly key: string;
  readonly options: readonly [string, string, string];
  /** The option the stored value marks (0–2). */
  marked(value: string): number;
  /** Applies option i. */
  apply(i: number, providers: ReturnType<typeof useProviders>): void;
}

function useProviders() {
  return { theme: useThemeProvider(), locale: useLocaleProvider() };
}

const THEME_MODES = [ThemeMode.system, ThemeMode.dark, ThemeMode.light] as const;
const LOCALES = ['', 'zh', 'en'] as const;

export const THEME_TABLE: OptionTable = {
  pageName: 'ThemePage',
  title: '夜间模式',
  key: APP_THEME_KEY,
  options: ['跟随系统', '开启', '关闭'],
  marked: (value) => (value === 'Dark' ? 1 : value === 'Light' ? 2 : 0),
  apply: (i, { theme }) => theme.setTheme(THEME_MODES[i]),
};

export const LOCALE_TABLE: OptionTable = {
  pageName: 'LocalePage',
  title: '多语言',
  key: LOCALE_KEY,
  options: ['跟随系统', '中文', 'English'],
  // Both stored languages give the Chinese texts, so "中文" is marked for either.
  marked: (value) => (value === 'zh' || value === 'en' ? 1 : 0),
  apply: (i, { locale }) => {
    locale.setLocale(LOCALES[i]);
    Toast.show('当前功能仅登录模块有效');
  },
};

function OptionPage({ table }: { table: OptionTable }) {
  // The frame rebuilds on every theme or language change; the mark follows the stored value.
  useFrame();
  const providers = useProviders();
  const chosen = table.marked(SpUtil.getString(table.key));
  return (
    <IonPage data-page={table.pageName}>
      <MyAppBar title={table.title} />
      <IonContent>
        <div className="option-list" role="radiogroup" aria-label={table.title}>
          {table.options.map((text, i) => (
            <div
              key={text}
              className="option-row"
              role="radio"
              aria-checked={i === chosen}
              tabIndex={0}
              onClick={() => table.apply(i, providers)}
            >
              <span className="option-row__text">{text}</span>
              <IonIcon
                icon={checkmark}
                className="option-row__mark"
                style={{ visibility: i === chosen ? 'visible' : 'hidden' }}
                aria-hidden="true"
              />
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** "夜间模式": follow the system, dark on, dark off. */
export function ThemePage() {
  return <OptionPage table={THEME_TABLE} />;
}

/** "多语言": follow the system, Chinese, English. */
export function LocalePage() {
  return <OptionPage table={LOCALE_TABLE} />;
}
