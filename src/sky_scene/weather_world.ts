import type { BackgroundData } from '../logic/scene/background_data';
import type { ImageMap } from '../sprite_engine/image_map';
import { NodeWithSize } from '../sprite_engine/node_with_size';
import type { RandomSource } from '../sprite_engine/random_source';
import { Clouds } from './layers/clouds';
import { Lightnings } from './layers/lightnings';
import { Rain } from './layers/rain';
import { Snow } from './layers/snow';
import { Stars } from './layers/stars';
import { Sun } from './layers/sun';

/** World units; the sky is drawn in a square world and letterboxed onto the view. */
export const WORLD_SIZE = 2048;

/** What the layers take from the shared sky resources. */
export interface WeatherWorldAssets {
  /** Must already hold every sky image. */
  readonly images: ImageMap;
  readonly rng: RandomSource;
  readonly makeNoiseRandom: () => RandomSource;
}

/** The scene fields the world reads; `BackgroundData` has them all. */
export type SkyScene = Pick<BackgroundData, 'hasSun' | 'sunPercentage' | 'hasStars' | 'hasRain' | 'hasThunder' | 'hasSnow' | 'hasClouds' | 'cloudPercentage'>;

/**
 * The animated sky's root: six layers, every one built at full size and invisible, then only
 * switched and steered. Painted in child order, so the rain lies on top.
 */
export class WeatherWorld extends NodeWithSize {
  public readonly _sun: Sun;
  public readonly _stars: Stars;
  public readonly _clouds: Clouds;
  public readonly _snow: Snow;
  public readonly _lightnings: Lightnings;
  public readonly _rain: Rain;

  public constructor(assets: WeatherWorldAssets) {
    super({ width: WORLD_SIZE, height: WORLD_SIZE });
    const { images, rng } = assets;
    this._sun = new Sun(images, rng);
    // Everything in the sun layer is drawn at twice its image size.
    this._sun.scale = 2;
    this._stars = new Stars(images, rng);
    this._clouds = new Clouds(images);
    this._snow = new Snow(images, rng);
    this._lightnings = new Lightnings(images, assets);
    this._rain = new Rain(images, rng);
    this.addChild(this._sun);
    this.addChild(this._stars);
    this.addChild(this._clouds);
    this.addChild(this._snow);
    this.addChild(this._lightnings);
    this.addChild(this._rain);
  }

  /** Moves every layer toward the scene; each setter fades from where its layer stands now. */
  public setBackgroundData(data: SkyScene): void {
    this._sun.active = data.hasSun;
    if (data.hasSun) this._sun.sunPercentage = data.sunPercentage;
    this._clouds.setActive(data.hasClouds, data.cloudPercentage);
    this._lightnings.active = data.hasThunder;
    this._snow.active = data.hasSnow;
    this._rain.active = data.hasRain;
    this._stars.active = data.hasStars;
  }
}
