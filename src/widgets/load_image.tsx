import type { CSSProperties } from 'react';
import { ImageFormat, ImageUtils } from '../util/image_utils';

/** An image format: the enum value or its file extension; png is the default. */
export type ImageFormatName = 'png' | 'jpg' | 'gif' | 'webp';

function formatOf(format: ImageFormat | ImageFormatName): ImageFormat {
  return typeof format === 'number' ? format : ImageFormat[format];
}

/** "assets/images/" + name + "." + format: where a bundled image lives. */
export function assetImagePath(
  name: string,
  format: ImageFormat | ImageFormatName = ImageFormat.png,
): string {
  return ImageUtils.getImgPath(name, { format: formatOf(format) });
}

export interface LoadAssetImageProps {
  /** Short asset name, e.g. "state/zwdd" or "ic_arrow_right". */
  image: string;
  width?: number;
  height?: number;
  /** How the picture fills its box (CSS object-fit). */
  fit?: CSSProperties['objectFit'];
  format?: ImageFormat | ImageFormatName;
  /** Tint: the picture's shape filled with this colour. */
  color?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A bundled image by its short name. Decorative: it is hidden from screen readers.
 * A tint is drawn with a mask so that the shape of the picture keeps its transparency.
 */
export function LoadAssetImage({
  image,
  width,
  height,
  fit,
  format = 'png',
  color,
  className,
  style,
  testId,
}: LoadAssetImageProps) {
  const src = assetImagePath(image, format);
  if (color) {
    return (
      <span
        aria-hidden="true"
        data-testid={testId}
        data-src={src}
        className={className}
        style={{
          display: 'inline-block',
          width,
          height,
          backgroundColor: color,
          WebkitMaskImage: `url(${src})`,
          maskImage: `url(${src})`,
          WebkitMaskSize: 'contain',
          maskSize: 'contain',
          WebkitMaskRepeat: 'no-repeat',
          maskRepeat: 'no-repeat',
          WebkitMaskPosition: 'center',
          maskPosition: 'center',
          flexShrink: 0,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={src}
      alt=""
      aria-hidden="true"
      data-testid={testId}
      width={width}
      height={height}
      className={className}
      draggable={false}
      style={{ objectFit: fit, flexShrink: 0, ...style }}
    />
  );
}
