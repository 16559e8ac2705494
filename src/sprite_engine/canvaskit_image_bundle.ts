import type { CanvasKit, TextureSource } from 'canvaskit-wasm';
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

/**
 * An image bundle over sources the host has already decoded (an `ImageBitmap` in a browser):
 * CanvasKit only wraps them, and each GPU context uploads its own texture when it first draws
 * one, again after the context was lost. A source must stay open while its image is drawn.
 */
export class TextureSourceImageBundle implements ImageBundle {
  private readonly _ck: CanvasKit;
  private readonly _readSource: (path: string) => Promise<TextureSource>;

  public constructor(ck: CanvasKit, readSource: (path: string) => Promise<TextureSource>) {
    this._ck = ck;
    this._readSource = readSource;
  }

  public async loadImage(path: string): Promise<CanvasKitImage> {
    const source = await this._readSource(path);
    return new CanvasKitImage(this._ck.MakeLazyImageFromTextureSource(source));
  }
}
