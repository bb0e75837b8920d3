/*
 * Offers an update and carries it out in the way the platform needs. `update` either leaves for
 * the store or starts `_download`, which takes the downloader and the address from `updateSource`
 * and feeds progress into state, so that the bar replaces the buttons. A finished package ends as
 * a link to a blob address or as a path for the installer. Two refs tie the download to the
 * dialog's life: unmounting clears `shown` and aborts the controller in `running`, and the code
 * after the await checks both conditions.
 */
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '../../routers/navigator_store';
import { usePageRoute } from '../../routers/page_route';
import { Device } from '../../util/device';
import { Toast } from '../../util/toast';
import { VersionUtils } from '../../util/version_utils';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyButton } from '../../widgets/my_button';
import { DownloadCancelled, progressRatio, UPDATE_FILE_NAME } from './package_download';
import { updateSource } from './update_source';
import './update_dialog.css';
import { describeError } from '../../util/describe_error';

/**
 * The lines also serve as React keys, so they must differ from one another.
 */
export const RELEASE_NOTES: readonly string[] = [
  '1.又双叒修复了一大堆bug。',
  '2.更新了部分算法。',
  '3.美化了部分界面。',
];

/** How long a saved file's address stays valid after the dialog has gone (the save may still run). */
const FILE_URL_LIFETIME_MS = 60_000;

/** The download's bar: the share received, or a running bar while the size is unknown. */
function ProgressBar({ value }: { value: number | null }) {
  // A share of 0.456 gives 46. For null the attribute is left out, which is how ARIA marks a
  // progress bar of unknown extent.
  const percent = value === null ? undefined : Math.round(value * 100);
  return (
    <div
      className={`update-progress${value === null ? ' update-progress--unknown' : ''}`}
      role="progressbar"
      aria-label="下载进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <div className="update-progress__bar" style={value === null ? undefined : { width: `${percent}%` }} />
    </div>
  );
}

/**
 * The offer of a newer version: on Android "立即更新" downloads the package with a progress bar
 * and hands it to the installer once complete; on iOS it opens the store page; in a browser the
 * downloaded package is offered as a file. It closes itself (it may be a page or a dialog); a
 * download still running then stops without a message.
 */
export function UpdateDialog() {
  const route = usePageRoute();
  const [downloading, setDownloading] = useState(false);
  // Null stands for a share that cannot be told; 0 is a known start.
  const [progress, setProgress] = useState<number | null>(0);
  const [fileUrl, setFileUrl] = useState<string | null>(null);
  const running = useRef<AbortController | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same component, as
    // React's strict mode does; the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
      running.current?.abort();
    };
  }, []);
  useEffect(() => {
    if (fileUrl === null) return;
    // Runs when the dialog unmounts, which the click on the save link itself causes. Revoking at
    // once could cut off the save that click has just started.
    return () => {
      setTimeout(() => URL.revokeObjectURL(fileUrl), FILE_URL_LIFETIME_MS);
    };
  }, [fileUrl]);

  const close = () => {
    // Removes the dialog's own route by key instead of popping the top one, so a page opened above
    // it is left alone.
    if (route) appNavigator.remove(route.key);
  };

  // Handles its failures in the catch block, so `update` can drop the promise. The `running` ref
  // holds a controller only while a download is under way.
  const _download = async () => {
    const controller = new AbortController();
    running.current = controller;
    try {
      const pkg = await updateSource.downloader()(
        updateSource.packageUrl(),
        (p) => {
          if (shown.current) setProgress(progressRatio(p));
        },
        controller.signal,
      );
      running.current = null;
      // The download may complete although the dialog has gone; its package is then neither
      // offered nor installed.
      if (!shown.current) return;
      // Fills the bar even if the size was unknown and progress was null until now.
      setProgress(1);
      // In this branch `downloading` stays true: the full bar remains above the save link and the
      // buttons do not return.
      if (pkg.blob) {
        setFileUrl(URL.createObjectURL(pkg.blob));
        return;
      }
      close();
      VersionUtils.install(pkg.path);
    } catch (e: unknown) {
      running.current = null;
      // Both tests are needed, since an abort may surface as another error than
      // `DownloadCancelled`.
      if (e instanceof DownloadCancelled || controller.signal.aborted) return;
      console.warn('update download failed', describeError(e));
      Toast.show('下载失败!');
      if (shown.current) setDownloading(false);
    }
  };

  const update = () => {
    if (Device.isIOS) {
      close();
      VersionUtils.jumpAppStore();
      return;
    }
    // A retry after a failure at 60 % must start from 0, not from the old share.
    setProgress(0);
    setDownloading(true);
    void _download();
  };

  const _buildButton = () => (
    <div className="update-dialog__buttons">
      {[
        { text: '残忍拒绝', onPressed: close, outlined: true },
        { text: '立即更新', onPressed: update, outlined: false },
      ].map(({ text, onPressed, outlined }) => (
        <div key={text} className="update-dialog__button-box">
          <MyButton
            text={text}
            fontSize={16}
            radius={18}
            minHeight={36}
            textColor={outlined ? 'var(--ion-color-primary)' : '#FFFFFF'}
            backgroundColor={outlined ? 'transparent' : 'var(--ion-color-primary)'}
            side={outlined ? '0.8px solid var(--ion-color-primary)' : undefined}
            onPressed={onPressed}
          />
        </div>
      ))}
    </div>
  );

  return (
    <div className="update-dialog-frame" data-page="UpdateDialog">
      <div className="update-dialog" role="dialog" aria-modal="true" aria-label="新版本更新">
        <LoadAssetImage
          image="update_head"
          format="jpg"
          width={280}
          height={120}
          fit="cover"
          className="update-dialog__head"
        />
        <div className="update-dialog__body">
          <div className="update-dialog__title">新版本更新</div>
          <div className="update-dialog__notes">
            {RELEASE_NOTES.map((line) => (
              <p key={line}>{line}</p>
            ))}
          </div>
          {downloading ? <ProgressBar value={progress} /> : _buildButton()}
          {fileUrl !== null && (
            <a className="update-dialog__save" href={fileUrl} download={UPDATE_FILE_NAME} onClick={close}>
              保存安装包
            </a>
          )}
        </div>
      </div>
    </div>
  );
}
