/**
 * Every address the app talks to, in one place. Values come from Vite environment variables
 * (see `.env.example`); the defaults point at the local development server on the host that
 * served the app, so a phone on the same network reaches it too.
 */

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? undefined : value;
}

function defaultHost(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:$/.test(window.location.protocol)) {
    const host = window.location.hostname;
    // The phones' web views run at https://localhost; the dev server is not there, keep loopback.
    if (host && host !== 'localhost') return host;
  }
  return '127.0.0.1';
}

const devServerPort = env('VITE_DEV_SERVER_PORT') ?? '8787';
const devServerOrigin = `http://${defaultHost()}:${devServerPort}`;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

export interface AppSettings {
  /** Base address of the REST server; its path ends in "xboot/". */
  readonly serverBaseUrl: string;
  /** Image bucket of the home tab's carousel and article pictures and the me tab's logo. */
  readonly imageBucketBaseUrl: string;
  /** Base address of school logos; the logo name ("beiyong2") is appended. */
  readonly schoolLogoBaseUrl: string;
  /** Where the Android update package is downloaded from (https only). */
  readonly updatePackageUrl: string;
  /** Store page opened on iOS instead of a download. */
  readonly appStoreUrl: string;
  /** Service agreement and privacy policy pages. */
  readonly agreementUrl: string;
  readonly privacyUrl: string;
  /** Customer service: QQ number, e-mail address, WeChat id (the contact page). */
  readonly contactQq: string;
  readonly contactEmail: string;
  readonly contactWechat: string;
  /** Appended to the phone number to form the mail address a registration sends ("@" + domain). */
  readonly registrationMailSuffix: string;
}

export const settings: AppSettings = Object.freeze({
  serverBaseUrl: withSlash(env('VITE_SERVER_BASE_URL') ?? `${devServerOrigin}/xboot/`),
  imageBucketBaseUrl: withSlash(env('VITE_IMAGE_BUCKET_BASE_URL') ?? `${devServerOrigin}/static/images/`),
  schoolLogoBaseUrl: withSlash(env('VITE_SCHOOL_LOGO_BASE_URL') ?? `${devServerOrigin}/static/logos/`),
  // The development server's sample package; phones install only from an https address.
  updatePackageUrl: env('VITE_UPDATE_PACKAGE_URL') ?? `${devServerOrigin}/download/tamsel.apk`,
  appStoreUrl: env('VITE_APP_STORE_URL') ?? 'https://apps.apple.com/',
  agreementUrl: env('VITE_AGREEMENT_URL') ?? `${devServerOrigin}/static/agreement.html`,
  privacyUrl: env('VITE_PRIVACY_URL') ?? `${devServerOrigin}/static/privacy.html`,
  contactQq: env('VITE_CONTACT_QQ') ?? '3000000000',
  contactEmail: env('VITE_CONTACT_EMAIL') ?? 'service@lizhou-zhiyuan.example',
  contactWechat: env('VITE_CONTACT_WECHAT') ?? 'lizhou_zhiyuan',
  registrationMailSuffix: env('VITE_REGISTRATION_MAIL_SUFFIX') ?? '@lizhou.invalid',
});
