import type { ImageMap } from '../../sprite_engine/image_map';
import { MotionRepeatForever } from '../../sprite_engine/motion_repeat_forever';
import { MotionTween } from '../../sprite_engine/motion_tween';
import { Node } from '../../sprite_engine/node';
import { Sprite } from '../../sprite_engine/sprite';
import { SpriteTexture } from '../../sprite_engine/sprite_texture';
import { skyImage } from '../sky_images';

/** One cloud row's image: its name, asset path and size in image pixels. */
export interface BackgroundCloudImage {
  readonly name: string;
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

const ROW_HEIGHT = 350;

function row(name: string, path: string, width: number): BackgroundCloudImage {
  return Object.freeze({ name, path, width, height: ROW_HEIGHT });
}

/** The nine rows, from the thinnest cover to the thickest; the row index is the position here. */
export const CLOUD_IMAGES: readonly BackgroundCloudImage[] = Object.freeze([
  row('10', 'assets/cloud_images/10_80a.png', 918),
  row('20', 'assets/cloud_images/20.png', 800),
  row('30', 'assets/cloud_images/30.png', 554),
  row('40', 'assets/cloud_images/40.png', 770),
  row('50', 'assets/cloud_images/50.png', 887),
  row('60', 'assets/cloud_images/60.png', 945),
  row('70', 'assets/cloud_images/70.png', 782),
  row('80', 'assets/cloud_images/80.png', 1173),
  row('90', 'assets/cloud_images/90.png', 877),
]);

const WORLD_WIDTH = 2048;
/** Seconds for one pass of the row's length. */
const SCROLL_DURATION = 240;
/** Seconds. */
const FADE = 0.5;

// Upper bounds of the cover per row; row 3 runs to 0.51, not 0.5.
const ROW_BOUNDS = [0.2, 0.3, 0.4, 0.51, 0.6, 0.7, 0.8, 0.9];

/** The row index for a cloud cover fraction. */
export function cloudRowFor(cover: number): number {
  for (let r = 0; r < ROW_BOUNDS.length; r++) if (cover < ROW_BOUNDS[r]) return r;
  return ROW_BOUNDS.length;
}

/** One cloud row: copies of its image side by side, drifting left forever without a seam. */
export class Cloud extends Node {
  public readonly cloudImage: BackgroundCloudImage;
  public readonly copies: readonly Sprite[];
  public readonly startPositions: readonly number[];
  public readonly scrollDuration = SCROLL_DURATION;
  /** The row's length in row units; a copy that has left the row moves on by this much. */
  public readonly finalImagesX: number;

  public constructor(cloudImage: BackgroundCloudImage, images: ImageMap) {
    super();
    this.cloudImage = cloudImage;
    const image = skyImage(images, cloudImage.path);
    // The fewest copies that cover the world's width plus one image.
    const n = Math.ceil(WORLD_WIDTH / cloudImage.width) + 1;
    const copies: Sprite[] = [];
    const starts: number[] = [];
    for (let k = 0; k < n; k++) {
      const copy = new Sprite(new SpriteTexture(image));
      copy.opacity = 0;
      copy.setPosition(k * cloudImage.width, 0);
      copies.push(copy);
      starts.push(k * cloudImage.width);
      this.addChild(copy);
    }
    this.copies = copies;
    this.startPositions = starts;
    this.finalImagesX = n * cloudImage.width;
    this.motions.run(new MotionRepeatForever(new MotionTween((t) => this._scrollTo(t), 0, 1, SCROLL_DURATION)));
  }

  public set active(active: boolean) {
    const from = active ? 0 : 1;
    for (const copy of this.copies) {
      // A fade still running would be stepped after this one and win; the new fade replaces it.
      copy.motions.stopAll();
      copy.motions.run(new MotionTween((v) => {
        copy.opacity = v;
      }, from, 1 - from, FADE));
    }
  }

  /** Scales and places the row at the top of the visible area (the sun's operation of the same name places the sun). */
  public adjustSunPosition(): void {
    const box = this.spriteBox;
    if (box === null || !box.hasSize) return;
    const a = box.visibleArea;
    // World units per logical pixel, so one image pixel covers one logical pixel.
    const perPixel = (a.bottom - a.top) / box.height;
    // On a view larger than the world in logical pixels (landscape tablets) that scale leaves the
    // row shorter than the view; grow it just enough that the copies still reach the right edge.
    const covering = a.right / (this.finalImagesX - this.cloudImage.width);
    this.scale = Math.max(perPixel, covering);
    this.setPosition(0, a.top);
  }

  public override spriteBoxPerformedLayout(): void {
    this.adjustSunPosition();
  }

  private _scrollTo(t: number): void {
    const width = this.cloudImage.width;
    for (let k = 0; k < this.copies.length; k++) {
      const x = this.startPositions[k] - this.finalImagesX * t;
      this.copies[k].setPosition(x + width > 0 ? x : x + this.finalImagesX, 0);
    }
  }
}

/** The clouds layer: nine rows, at most one shown, picked by the cloud cover. */
export class Clouds extends Node {
  public readonly rows: readonly Cloud[];
  public currentRow: number | null = null;

  public constructor(images: ImageMap) {
    super();
    this.rows = CLOUD_IMAGES.map((image) => new Cloud(image, images));
    for (const r of this.rows) this.addChild(r);
  }

  public setActive(active: boolean, cloudPercentage: number): void {
    if (!active) {
      if (this.currentRow !== null) this.rows[this.currentRow].active = false;
      this.currentRow = null;
      return;
    }
    const r = cloudRowFor(cloudPercentage);
    if (r === this.currentRow) return;
    if (this.currentRow !== null) this.rows[this.currentRow].active = false;
    this.rows[r].active = true;
    this.currentRow = r;
  }
}
