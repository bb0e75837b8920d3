import { registerPlugin, WebPlugin } from '@capacitor/core';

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

export const Version = registerPlugin<VersionPlugin>('Version', {
  web: () => new VersionWeb(),
});

function send(call: () => Promise<void>): void {
  // Neither call waits for the host or reads its answer; a host that does not answer changes nothing.
  try {
    call().catch((e: unknown) => console.warn('Version channel', e));
  } catch (e) {
    console.warn('Version channel', e);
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
