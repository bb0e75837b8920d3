/** The image formats of the assets, in this order. */
export enum ImageFormat {
  png = 0,
  jpg = 1,
  gif = 2,
  webp = 3,
}

export const ImageFormatExtension = {
  /** The lower-case file extension. */
  value(format: ImageFormat): string {
    return ['png', 'jpg', 'gif', 'webp'][format];
  },
};

export const ImageUtils = {
  /** "assets/images/" + name + "." + extension; the name may hold sub-folders ("home/icon_order"). */
  getImgPath(name: string, { format = ImageFormat.png }: { format?: ImageFormat } = {}): string {
    return 'assets/images/' + name + '.' + ImageFormatExtension.value(format);
  },

  /** An asset image element (decorative: hidden from the accessibility tree). */
  getAssetImage(name: string, { format = ImageFormat.png }: { format?: ImageFormat } = {}) {
    return <img src={ImageUtils.getImgPath(name, { format })} alt="" aria-hidden="true" />;
  },

  /**
   * The source of an image: the address when it is neither missing nor empty, otherwise the
   * placeholder asset (by default assets/images/none.png).
   */
  getImageProvider(
    imageUrl: string | null | undefined,
    { holderImg = 'none' }: { holderImg?: string } = {},
  ): string {
    if (imageUrl !== null && imageUrl !== undefined && imageUrl !== '') return imageUrl;
    return ImageUtils.getImgPath(holderImg, { format: ImageFormat.png });
  },
};
