import { Node } from './node';
import type { Offset } from './node';
import type { SpriteCanvas } from './sprite_canvas';

/** A width and height in a node's units. */
export interface Size {
  width: number;
  height: number;
}

/** A node with an extent; `pivot` (fractions of `size`) is the point placed at `position`. */
export class NodeWithSize extends Node {
  public size: Size;
  /** (0, 0) the top-left corner at `position`, (0.5, 0.5) the centre. */
  public pivot: Offset = { x: 0, y: 0 };

  public constructor(size: Size) {
    super();
    this.size = size;
  }

  /** Moves the canvas so that the pivot lands on the node's origin. */
  public applyTransformForPivot(canvas: SpriteCanvas): void {
    if (this.pivot.x !== 0 || this.pivot.y !== 0) {
      canvas.translate(-this.size.width * this.pivot.x, -this.size.height * this.pivot.y);
    }
  }

  public override isPointInside(point: Offset): boolean {
    const left = -this.size.width * this.pivot.x;
    const top = -this.size.height * this.pivot.y;
    return point.x >= left && point.x < left + this.size.width && point.y >= top && point.y < top + this.size.height;
  }
}
