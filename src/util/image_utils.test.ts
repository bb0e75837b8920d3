/*
 * Checks the asset paths that ImageUtils builds, and that the images used by shared parts exist
 * under public/ as real PNG files. The path tests compare strings only; the asset test reads from
 * disk, so it depends on the working directory being the project root. The last test covers Device
 * outside a native app.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ImageFormat, ImageUtils } from './image_utils';
import { Device } from './device';
import { StateType, StateTypeExtension } from '../widgets/state_layout';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The bytes of a file the app serves from public/, or null when there is none. */
function servedFile(path: string): Buffer | null {
  try {
    return readFileSync(resolve(process.cwd(), 'public', path));
  } catch {
    // A failed read becomes null, so the test can report the missing path instead of ending in a
    // raw file error.
    return null;
  }
}

describe('ImageUtils', () => {
  it.each([
    ['update_head', ImageFormat.jpg, 'assets/images/update_head.jpg'],
    ['a6muc-ykkw9', undefined, 'assets/images/a6muc-ykkw9.png'],
    ['home/icon_order', ImageFormat.webp, 'assets/images/home/icon_order.webp'],
    ['loading', ImageFormat.gif, 'assets/images/loading.gif'],
  ])('getImgPath(%s, %s)', (name, format, path) => {
    // An undefined format is passed as an empty options object, which exercises the png default.
    expect(ImageUtils.getImgPath(name, format === undefined ? {} : { format })).toBe(path);
  });

  it.each([
    [undefined, undefined, 'assets/images/none.png'],
    [null, undefined, 'assets/images/none.png'],
    ['', undefined, 'assets/images/none.png'],
    ['', 'school_logo', 'assets/images/school_logo.png'],
    ['https://img.example/a.png', 'school_logo', 'https://img.example/a.png'],
  ])('getImageProvider(%s, holder %s)', (url, holderImg, source) => {
    expect(ImageUtils.getImageProvider(url, holderImg === undefined ? {} : { holderImg })).toBe(source);
  });

  // The values of a numeric enum also include its member names, so only the numbers are kept.
  // States whose image name is empty have no file to look for.
  const stateImages = Object.values(StateType)
    .filter((v): v is StateType => typeof v === 'number')
    .map((type) => StateTypeExtension.img(type))
    .filter((img) => img !== '')
    .map((img) => `state/${img}`);

  it.each([
    ImageUtils.getImageProvider(''),
    ...['ic_back_black', 'ic_arrow_right', 'order/order_search', 'order/order_delete', ...stateImages].map(
      (name) => ImageUtils.getImgPath(name),
    ),
  ])('the shared parts find the asset %s', (path) => {
    const bytes = servedFile(path);
    expect(bytes, `${path} is missing`).not.toBeNull();
    // Comparing the leading bytes also catches a file of another format saved under a .png name.
    expect([...bytes!.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  });

  it('in the browser the device is neither Android nor iOS', () => {
    expect([Device.isAndroid, Device.isIOS, Device.isMobile]).toEqual([false, false, false]);
  });
});
