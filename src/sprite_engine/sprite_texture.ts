import type { Size } from './node_with_size';
import type { ImagePaint, Rect, SpriteCanvas, SpriteImage } from './sprite_canvas';

/** One decoded image and the rectangles a sprite draws it with (the whole image, at the origin). */
export class SpriteTexture {
  public readonly image: SpriteImage;
  /** Image pixels. */
  public readonly size: Size;
  public readonly sourceRect: Rect;
  public readonly destinationRect: Rect;

  public constructor(image: SpriteImage) {
    this.image = image;
    this.size = { width: image.width, height: image.height };
    this.sourceRect = { left: 0, top: 0, right: image.width, bottom: image.height };
    this.destinationRect = { left: 0, top: 0, right: image.width, bottom: image.height };
  }

  /** Draws the source rectangle into the destination rectangle. */
  public drawTexture(canvas: SpriteCanvas, paint: ImagePaint): void {
    canvas.drawImageRect(this.image, this.sourceRect, this.destinationRect, paint);
  }
}
