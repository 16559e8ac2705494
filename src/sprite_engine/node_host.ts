import type { Rect } from './sprite_canvas';

/**
 * What a node needs of the box showing its tree. The box implements it; nodes know only this, so
 * the scene graph does not depend on the box that drives it.
 */
export interface NodeHost {
  /** Whether both the box and the world have a size, so `visibleArea` can be read. */
  readonly hasSize: boolean;
  /** The part of the world shown, in world units. */
  readonly visibleArea: Rect;
  /** The box's size in logical pixels. */
  readonly width: number;
  readonly height: number;
  /** A node made its motion controller: the box collects its controllers anew. */
  _dropControllers(): void;
  /** A child joined the tree (an error while the box walks the tree for layout). */
  _treeChanged(): void;
}
