/*
 * Turns a locale into an object whose getters return the app's texts, and picks that locale from
 * the frame's choice or the device's language. The locale is reduced to a canonical name, the
 * message table for that name is registered, and the getters then look their keys up under it.
 * Registration can be awaited through the static loader, or done synchronously by the hook while a
 * component renders. The text objects hold only the name; the tables are shared.
 */
import { useMemo } from 'react';
import { useFrame } from '../provider/app_frame';
import { enUS, zhCN, type AppLocale } from '../provider/locale_provider';
import { canonicalizedLocale } from './l10n/message_lookup';
import { initializeMessages, initializeMessagesSync, lookupMessage } from './l10n/messages_all';
import { defaultTexts, type MessageKey } from './l10n/messages_messages';

/**
 * An empty country leaves out the underscore too, so "messages" stays "messages" and does not
 * become "messages_".
 */
function localeNameOf(locale: AppLocale): string {
  return locale.countryCode === '' ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;
}

/** The app's own localised texts for one locale. */
export class AppLocalizations {
  /**
   * Constructing registers nothing; until a table is available for the name, the getters return
   * default texts.
   */
  constructor(readonly localeName: string) {}

  /** A new instance for the locale, once its table is registered. */
  static async load(locale: AppLocale): Promise<AppLocalizations> {
    const name = canonicalizedLocale(localeNameOf(locale));
    // The result, which tells whether a table is available, is ignored: a locale without one still
    // gets an instance, showing defaults.
    await initializeMessages(name);
    return new AppLocalizations(name);
  }

  /**
   * Looks the key up on every read, so an instance made before its table was registered picks the
   * texts up afterwards. The default text for the key goes along as the fallback.
   */
  private text(key: MessageKey): string {
    return lookupMessage(this.localeName, key, defaultTexts[key]);
  }

  get forgotPasswordLink(): string {
    return this.text('forgotPasswordLink');
  }
  get inputPasswordHint(): string {
    return this.text('inputPasswordHint');
  }
  get inputPhoneHint(): string {
    return this.text('inputPhoneHint');
  }
  get inputPhoneInvalid(): string {
    return this.text('inputPhoneInvalid');
  }
  get inputUsernameHint(): string {
    return this.text('inputUsernameHint');
  }
  get inputVerificationCodeHint(): string {
    return this.text('inputVerificationCodeHint');
  }
  get login(): string {
    return this.text('login');
  }
  get noAccountRegisterLink(): string {
    return this.text('noAccountRegisterLink');
  }
  get openYourAccount(): string {
    return this.text('openYourAccount');
  }
  get passwordLogin(): string {
    return this.text('passwordLogin');
  }
  get register(): string {
    return this.text('register');
  }
  get verificationCodeLogin(): string {
    return this.text('verificationCodeLogin');
  }
  get getVerificationCode(): string {
    return this.text('getVerificationCode');
  }
  get confirm(): string {
    return this.text('confirm');
  }
  get resetLoginPassword(): string {
    return this.text('resetLoginPassword');
  }
  get registeredTips(): string {
    return this.text('registeredTips');
  }
}

/** The loader the frame installs first. */
export class AppLocalizationsDelegate {
  isSupported(locale: AppLocale): boolean {
    // Only the language counts, so en_GB is accepted although it is not in the supported list.
    return locale.languageCode === 'en' || locale.languageCode === 'zh';
  }

  load(locale: AppLocale): Promise<AppLocalizations> {
    return AppLocalizations.load(locale);
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

/**
 * Order matters: the first entry is the last resort for languages that match nothing.
 */
const SUPPORTED: readonly AppLocale[] = [zhCN, enUS];

/** The device's locale from a BCP 47 tag ("zh-CN", "en", "zh-Hans-CN"). */
export function deviceLocale(
  tag: string = typeof navigator === 'undefined' ? '' : navigator.language,
): AppLocale {
  const parts = tag.split(/[-_]/);
  const languageCode = (parts[0] ?? '').toLowerCase();
  // Takes the first later part that is two letters or three digits. In "zh-Hans-CN" this skips the
  // script "Hans" and finds "CN"; "en" has no such part and gets an empty country.
  const country = parts.slice(1).find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p)) ?? '';
  return { languageCode, countryCode: country.toUpperCase() };
}

/**
 * The supported locale the frame shows for a wanted one: an exact match, else the first with the
 * same language, else the first supported locale.
 */
export function resolveLocale(wanted: AppLocale, supported: readonly AppLocale[] = SUPPORTED): AppLocale {
  // The list must not be empty, or the final fallback would be undefined. With the default list,
  // en_GB has no exact match and gives enUS by language, while fr_FR gives zhCN.
  return (
    supported.find((l) => l.languageCode === wanted.languageCode && l.countryCode === wanted.countryCode) ??
    supported.find((l) => l.languageCode === wanted.languageCode) ??
    supported[0]
  );
}

/** `AppLocalizations.of`: the texts for the frame's locale (the device's when none is chosen). */
export function useAppLocalizations(): AppLocalizations {
  const { locale } = useFrame();
  const resolved = resolveLocale(locale ?? deviceLocale());
  const name = canonicalizedLocale(localeNameOf(resolved));
  // Keyed on the name string, so an equal locale in a new object keeps the same instance.
  return useMemo(() => {
    // Registers before the instance is handed out, since a getter read earlier would return the
    // default text.
    initializeMessagesSync(name);
    return new AppLocalizations(name);
  }, [name]);
}
