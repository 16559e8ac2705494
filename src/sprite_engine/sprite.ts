import { NodeWithSize } from './node_with_size';
import type { BlendMode, ImagePaint, SpriteCanvas, SpriteImage } from './sprite_canvas';
import { SpriteTexture } from './sprite_texture';

/** A node that draws one texture scaled to its `size`, with an opacity and a blend mode. */
export class Sprite extends NodeWithSize {
  public texture: SpriteTexture;
  /** 0 to 1; drawn with alpha 255 × opacity, truncated. */
  public opacity = 1;
  public blendMode: BlendMode = 'srcOver';
  // One paint per sprite, changed in place before each draw.
  private readonly _cachedPaint: ImagePaint = { alpha: 255, blendMode: 'srcOver' };

  /** A sprite of the texture's size, with the given pivot ((0, 0) unless set). */
  public constructor(texture: SpriteTexture) {
    super({ width: texture.size.width, height: texture.size.height });
    this.texture = texture;
  }

  /** A sprite of the image's size, centred on its position. */
  public static fromImage(image: SpriteImage): Sprite {
    const sprite = new Sprite(new SpriteTexture(image));
    sprite.pivot = { x: 0.5, y: 0.5 };
    return sprite;
  }

  public override paint(canvas: SpriteCanvas): void {
    this.applyTransformForPivot(canvas);
    const { width, height } = this.texture.size;
    if (!(width > 0) || !(height > 0)) return;
    canvas.scale(this.size.width / width, this.size.height / height);
    this._cachedPaint.alpha = Math.trunc(255 * this.opacity);
    this._cachedPaint.blendMode = this.blendMode;
    this.texture.drawTexture(canvas, this._cachedPaint);
  }
}
