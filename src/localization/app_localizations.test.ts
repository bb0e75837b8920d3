/*
 * Pins down how a locale becomes a canonical name, which texts that name yields, and how a device
 * tag is narrowed to a locale the app supports. Loading registers a message table under a name,
 * and text objects look their messages up there by that name. Registered tables outlive a single
 * test, so they are cleared before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsDelegate, deviceLocale, resolveLocale } from './app_localizations';
import { canonicalizedLocale } from './l10n/message_lookup';
import { initializeMessages, resetMessagesForTest } from './l10n/messages_all';
import { enUS, zhCN } from '../provider/locale_provider';

// Without this, the case that expects default texts before loading could find a table registered
// by an earlier test.
beforeEach(() => resetMessagesForTest());

describe('localised messages', () => {
  it.each([
    [zhCN, 'zh_CN', '登录', '还没账号？快去注册'],
    [enUS, 'en_US', '登录', '还没账号？快去注册'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_TW', '登录', '还没账号？快去注册'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'fr_FR', 'Login', 'No account yet? Register now'],
    [{ languageCode: 'messages', countryCode: '' }, 'messages', 'Login', 'No account yet? Register now'],
  ])('%o loads as %s', async (locale, name, login, link) => {
    // Loading succeeds even for French, which has no table: the name stays fr_FR and the texts are
    // the defaults.
    const texts = await AppLocalizations.load(locale);
    expect(texts.localeName).toBe(name);
    expect(texts.login).toBe(login);
    expect(texts.noAccountRegisterLink).toBe(link);
  });

  it('initialising reports whether a table is available', async () => {
    expect(await initializeMessages('fr')).toBe(false);
    expect(await initializeMessages('messages')).toBe(true);
    expect(await initializeMessages('messages')).toBe(true);
    expect(new AppLocalizations('fr').login).toBe('Login');
    expect(new AppLocalizations('messages').registeredTips).toBe('Unregistered mobile phone number, please ');
  });

  it('a reader whose locale has no registered table gets the default texts until it is loaded', async () => {
    const texts = new AppLocalizations('zh_CN');
    expect(texts.confirm).toBe('Confirm');
    await initializeMessages('zh_CN');
    // The same object now answers differently, because each getter looks its text up when read
    // instead of keeping a copy.
    expect(texts.confirm).toBe('确认');
  });

  it.each([
    ['zh-cn', 'zh_CN'],
    ['en_us', 'en_US'],
    ['zh_Hans', 'zh_Hans'],
    ['zh', 'zh'],
    ['messages', 'messages'],
  ])('canonical form of %s is %s', (name, canonical) => {
    // Only a rest shorter than four characters is upper-cased, so zh-cn becomes zh_CN while
    // zh_Hans keeps its case.
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
  ])('the delegate supports %o: %s', (locale, supported) => {
    expect(new AppLocalizationsDelegate().isSupported(locale)).toBe(supported);
  });

  it.each([
    ['zh-CN', zhCN],
    ['zh-Hans-CN', zhCN],
    ['en-GB', enUS],
    ['fr-FR', zhCN],
  ])('the device locale %s shows as %o', (tag, locale) => {
    // Hans has four letters and is skipped as a country, so CN is found; en-GB matches by language
    // alone, and fr-FR falls to the first supported locale.
    expect(resolveLocale(deviceLocale(tag))).toEqual(locale);
  });
});
