import type { CanvasKit } from 'canvaskit-wasm';
import { CanvasKitImage } from './canvaskit_canvas';
import type { ImageBundle } from './image_map';

/** Thrown when fetched bytes are not an image CanvasKit can decode. */
export class ImageDecodeError extends Error {
  public constructor(path: string) {
    super(`"${path}" is not a decodable image`);
    this.name = 'ImageDecodeError';
  }
}

/**
 * An image bundle that reads bytes through `readBytes` (fetch in the browser, the file system in
 * Node) and decodes them with CanvasKit, at the file's own pixel size.
 */
export class CanvasKitImageBundle implements ImageBundle {
  private readonly _ck: CanvasKit;
  private readonly _readBytes: (path: string) => Promise<ArrayBuffer | Uint8Array>;

  public constructor(ck: CanvasKit, readBytes: (path: string) => Promise<ArrayBuffer | Uint8Array>) {
    this._ck = ck;
    this._readBytes = readBytes;
  }

  public async loadImage(path: string): Promise<CanvasKitImage> {
    const bytes = await this._readBytes(path);
    const image = this._ck.MakeImageFromEncoded(bytes);
    if (image === null) throw new ImageDecodeError(path);
    return new CanvasKitImage(image);
  }
}
