// The animated sky's image files: where each lives, its size in pixels and how it is laid out.
// The drawing script and the checks both read this list, so neither can drift from the other.

/** How an image is cut up and drawn, which decides what its edges must look like. */
export type SkyImageLayout =
  /** Repeated side by side at the top of the view: seamless left to right, gone at the bottom. */
  | { readonly kind: 'cloudRow' }
  /** Laid along a line and repeated in x: seamless left to right, clear top and bottom rows. */
  | { readonly kind: 'band' }
  /** Drawn whole with filtering: a clear 1 px border; `round` ones are clear outside the inscribed circle. */
  | { readonly kind: 'sprite'; readonly round: boolean }
  /** A grid of cells drawn one by one: every cell keeps a clear 1 px gutter. */
  | { readonly kind: 'cells'; readonly cellWidth: number; readonly cellHeight: number; readonly columns: number; readonly rows: number };

/** One image file of the sky. */
export interface SkyImage {
  readonly name: string;
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly layout: SkyImageLayout;
}

const CLOUD_ROW = { kind: 'cloudRow' } as const;
const CLOUD_ROW_HEIGHT = 350;

function cloudRow(name: string, width: number): SkyImage {
  return { name, path: `assets/cloud_images/${name}.png`, width, height: CLOUD_ROW_HEIGHT, layout: CLOUD_ROW };
}

function backgroundImage(name: string, width: number, height: number, layout: SkyImageLayout): SkyImage {
  return { name, path: `assets/background/${name}.png`, width, height, layout };
}

/** Cloud rows from the thinnest cover to the thickest; the clouds layer picks one by cover. */
export const CLOUD_ROWS: readonly SkyImage[] = [
  cloudRow('10_80a', 918),
  cloudRow('20', 800),
  cloudRow('30', 554),
  cloudRow('40', 770),
  cloudRow('50', 887),
  cloudRow('60', 945),
  cloudRow('70', 782),
  cloudRow('80', 1173),
  cloudRow('90', 877),
];

/** Every sky image file, each once. */
export const SKY_IMAGES: readonly SkyImage[] = [
  backgroundImage('sun_base', 192, 192, { kind: 'sprite', round: true }),
  backgroundImage('sun_ray', 64, 512, { kind: 'sprite', round: false }),
  backgroundImage('sun_flare_rainbow', 96, 48, { kind: 'sprite', round: false }),
  backgroundImage('sun_flare_drop_1', 64, 64, { kind: 'sprite', round: true }),
  backgroundImage('sun_flare_drop_2', 64, 64, { kind: 'sprite', round: true }),
  ...CLOUD_ROWS,
  backgroundImage('lightning_big', 512, 64, { kind: 'band' }),
  // The snow layer reads cells j = 0..10 of rows 0 and 3.
  backgroundImage('snow_flakes_25', 275, 100, { kind: 'cells', cellWidth: 25, cellHeight: 25, columns: 11, rows: 4 }),
  backgroundImage('rain_drop', 9, 104, { kind: 'sprite', round: false }),
  // Frame 0 is the resting star, frames 1 to 3 the rising twinkle.
  backgroundImage('stars', 56, 14, { kind: 'cells', cellWidth: 14, cellHeight: 14, columns: 4, rows: 1 }),
];
