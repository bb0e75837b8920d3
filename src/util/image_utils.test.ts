import { describe, expect, it } from 'vitest';
import { ImageFormat, ImageUtils } from './image_utils';
import { Device } from './device';

describe('ImageUtils', () => {
  it.each([
    ['update_head', ImageFormat.jpg, 'assets/images/update_head.jpg'],
    ['a6muc-ykkw9', undefined, 'assets/images/a6muc-ykkw9.png'],
    ['home/icon_order', ImageFormat.webp, 'assets/images/home/icon_order.webp'],
    ['loading', ImageFormat.gif, 'assets/images/loading.gif'],
  ])('getImgPath(%s, %s)', (name, format, path) => {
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

  it('in the browser the device is neither Android nor iOS', () => {
    expect([Device.isAndroid, Device.isIOS, Device.isMobile]).toEqual([false, false, false]);
  });
});
