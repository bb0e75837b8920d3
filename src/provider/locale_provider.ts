import { LOCALE_KEY } from '../common/pref_keys';
import { SpUtil } from '../util/sp_util';
import { ChangeNotifier } from './change_notifier';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const zhCN: AppLocale = Object.freeze({ languageCode: 'zh', countryCode: 'CN' });
export const enUS: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

/** The language setting ("locale"), read from the preference store on every query. */
export class LocaleProvider extends ChangeNotifier {
  constructor(readonly supportedLocales: readonly AppLocale[] = [zhCN, enUS]) {
    super();
  }

  /** "zh" and "en" both give zh_CN; anything else gives none: the device's language decides. */
  get locale(): AppLocale | null {
    const stored = SpUtil.getString(LOCALE_KEY);
    if (stored === 'zh' || stored === 'en') return zhCN;
    return null;
  }

  /** Stores the text unchanged, then notifies. */
  setLocale(languageCode: string): void {
    SpUtil.putString(LOCALE_KEY, languageCode);
    this.notifyListeners();
  }
}
