import { settings } from '../../common/settings';
import { Device } from '../../util/device';
import { nativeDownload, webDownload, type Downloader } from './package_download';

/** Where the update package comes from and how it is fetched on this platform. */
export const updateSource = {
  packageUrl(): string {
    return settings.updatePackageUrl;
  },
  /** A file on Android; the browser build keeps the bytes and offers them as a file. */
  downloader(): Downloader {
    return Device.isAndroid ? nativeDownload : webDownload;
  },
};
