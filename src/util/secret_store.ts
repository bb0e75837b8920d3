import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../common/pref_keys';

/** Preference keys whose values are secrets (the sign-in tokens). */
export const SECRET_KEYS: ReadonlySet<string> = new Set([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]);

/** Where secret values are kept on a phone: the Keychain (iOS) or the Keystore (Android). */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const platformStore: SecretStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

/**
 * The secret store of this platform: the system's secure storage on phones; none in the browser
 * build, which keeps the tokens in the preference store like every other value.
 */
export function platformSecretStore(): SecretStore | null {
  return Capacitor.isNativePlatform() ? platformStore : null;
}
