/** An image slot 96 × 96 with rounded corners; it has no picture and no tap action of its own. */
export function SelectedImage() {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="选择图片"
      aria-description="跳转相册选择图片"
      className="selected-image"
      style={{ width: 96, height: 96, borderRadius: 16, background: 'rgba(0,0,0,0.04)' }}
    />
  );
}
