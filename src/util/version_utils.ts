import { registerPlugin, WebPlugin } from '@capacitor/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { settings } from '../common/settings';
import { describeError } from './describe_error';

/** The content type an Android installer opens. */
export const APK_MIME_TYPE = 'application/vnd.android.package-archive';

/** The host's "version" channel. */
export interface VersionPlugin {
  install(options: { path: string }): Promise<void>;
  jumpAppStore(): Promise<void>;
}

/** In a browser there is no package to install and no store to open. */
export class VersionWeb extends WebPlugin implements VersionPlugin {
  async install(options: { path: string }): Promise<void> {
    console.info('Version.install is not available in the browser', options.path);
  }

  async jumpAppStore(): Promise<void> {
    console.info('Version.jumpAppStore is not available in the browser');
  }
}

/**
 * On a phone whose host brings no "Version" plugin of its own: the package opens in the system
 * installer, and the store page opens outside the app.
 */
export class VersionPhone extends WebPlugin implements VersionPlugin {
  async install(options: { path: string }): Promise<void> {
    await FileOpener.open({ filePath: options.path, contentType: APK_MIME_TYPE, openWithDefault: true });
  }

  async jumpAppStore(): Promise<void> {
    window.open(settings.appStoreUrl, '_blank');
  }
}

export const Version = registerPlugin<VersionPlugin>('Version', {
  web: () => new VersionWeb(),
  android: () => new VersionPhone(),
  ios: () => new VersionPhone(),
});

function send(call: () => Promise<void>): void {
  // Neither call waits for the host or reads its answer; a host that does not answer changes nothing.
  try {
    call().catch((e: unknown) => console.warn('Version channel', describeError(e)));
  } catch (e) {
    console.warn('Version channel', describeError(e));
  }
}

export const VersionUtils = {
  /** Asks the host to install a downloaded update package. */
  install(path: string): void {
    send(() => Version.install({ path }));
  },

  /** Asks the host to open the app's store page. */
  jumpAppStore(): void {
    send(() => Version.jumpAppStore());
  },
};
