// Draws the wind card's two pictures and writes them under assets/ui/:
//   assets/ui/wind_base.png   the dial: a ring of ticks, longer every 30 degrees
//   assets/ui/wind_arrow.png  the arrow across the dial, at rest pointing 135 degrees clockwise from up
// Run with `npx tsx tools/assets/draw_wind_images.ts`; the output is committed. Both are drawn on
// a 100 × 100 design square and rendered at 408 px, three times the 136 px the card shows them at
// most (its body is 140 high with 4 above), so they stay sharp on 3× screens.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png_rgba';
import type { RgbaImage } from './png_rgba';

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const WIND_BASE_PATH = 'assets/ui/wind_base.png';
export const WIND_ARROW_PATH = 'assets/ui/wind_arrow.png';
/** Pixel side of both pictures. */
export const WIND_IMAGE_SIZE = 408;
/**
 * Where the arrow points at rest, in degrees clockwise from up. The card turns it by windDeg + 45,
 * so it ends at windDeg + 180: where the wind blows to (a north wind points down, to the south).
 */
export const ARROW_REST_DEG = 135;

const DESIGN = 100;
const CENTRE = DESIGN / 2;
const DIAL_TICKS = 72;
const TICK_OUTER = 47;
const TICK_INNER_LONG = 41;
const TICK_INNER_SHORT = 44;
/** The ticks' white at alpha 110 of 255, as the card drew them before it had pictures. */
const TICK_OPACITY = 110 / 255;
/**
 * Farthest any ink of the arrow lies from the centre, in design units. The compass letters stand
 * 8 and 10 px in from the square's edges, about 44 units out on the card's 136 px compass; less
 * half a letter (a wide abbreviation is some 22 px) that leaves about 35, so the arrow stays well
 * inside and never covers a letter, whichever way it turns.
 */
export const ARROW_REACH = 31;
/** Nearest any ink of the arrow comes to the centre: the middle is left to the speed and its unit. */
export const ARROW_CLEAR_MIDDLE = 18;
const ARROW_STROKE = 2.2;
const HEAD_LENGTH = 8;
const HEAD_HALF_WIDTH = 5;
const TAIL_DOT_RADIUS = 2.4;

/** Four decimals are far below a pixel at 408 px and keep the SVG text the same on every run. */
function n(v: number): string {
  return v.toFixed(4);
}

function svgSquare(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIND_IMAGE_SIZE}" height="${WIND_IMAGE_SIZE}" viewBox="0 0 ${DESIGN} ${DESIGN}">${body}</svg>`;
}

/** The dial's SVG: 72 ticks, the ones every 30 degrees longer. */
export function windBaseSvg(): string {
  const ticks: string[] = [];
  for (let i = 0; i < DIAL_TICKS; i++) {
    const a = (i * 2 * Math.PI) / DIAL_TICKS;
    const inner = i % 6 === 0 ? TICK_INNER_LONG : TICK_INNER_SHORT;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    ticks.push(`<line x1="${n(CENTRE + inner * c)}" y1="${n(CENTRE + inner * s)}" x2="${n(CENTRE + TICK_OUTER * c)}" y2="${n(CENTRE + TICK_OUTER * s)}"/>`);
  }
  return svgSquare(`<g stroke="#ffffff" stroke-opacity="${n(TICK_OPACITY)}" stroke-width="0.8">${ticks.join('')}</g>`);
}

/**
 * The arrow's SVG, drawn pointing up and then turned to rest: a head and a short shaft above the
 * middle, a shaft and a round tail below it, all between ARROW_CLEAR_MIDDLE and ARROW_REACH.
 */
export function windArrowSvg(): string {
  const halfStroke = ARROW_STROKE / 2;
  const tip = CENTRE - ARROW_REACH;
  const headBase = tip + HEAD_LENGTH;
  const innerEnd = ARROW_CLEAR_MIDDLE + halfStroke;
  const tailDot = CENTRE + ARROW_REACH - TAIL_DOT_RADIUS;
  return svgSquare(
    `<g transform="rotate(${ARROW_REST_DEG} ${CENTRE} ${CENTRE})" stroke="#ffffff" stroke-width="${ARROW_STROKE}" stroke-linecap="round" fill="#ffffff">` +
      `<line x1="${CENTRE}" y1="${n(headBase)}" x2="${CENTRE}" y2="${n(CENTRE - innerEnd)}"/>` +
      `<line x1="${CENTRE}" y1="${n(CENTRE + innerEnd)}" x2="${CENTRE}" y2="${n(tailDot)}"/>` +
      `<circle cx="${CENTRE}" cy="${n(tailDot)}" r="${TAIL_DOT_RADIUS}" stroke="none"/>` +
      `<path d="M${CENTRE} ${n(tip)} L${n(CENTRE - HEAD_HALF_WIDTH)} ${n(headBase)} L${n(CENTRE + HEAD_HALF_WIDTH)} ${n(headBase)} Z" stroke="none"/>` +
      '</g>',
  );
}

/**
 * Renders `svg` to straight-alpha pixels. The renderer hands back premultiplied samples; they are
 * divided back out here, and every fully clear pixel is stored as 0, 0, 0, 0 so that no stray
 * colour sits under alpha 0.
 */
export function renderSvg(svg: string): RgbaImage {
  const rendered = new Resvg(svg, { fitTo: { mode: 'original' } }).render();
  const src = rendered.pixels;
  const pixels = new Uint8Array(src.length);
  for (let i = 0; i < src.length; i += 4) {
    const a = src[i + 3];
    if (a === 0) continue;
    for (let k = 0; k < 3; k++) pixels[i + k] = Math.min(255, Math.round((src[i + k] * 255) / a));
    pixels[i + 3] = a;
  }
  return { width: rendered.width, height: rendered.height, pixels };
}

export function drawWindBase(): RgbaImage {
  return renderSvg(windBaseSvg());
}

export function drawWindArrow(): RgbaImage {
  return renderSvg(windArrowSvg());
}

function write(path: string, image: RgbaImage): void {
  const file = join(REPO_ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(image));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  write(WIND_BASE_PATH, drawWindBase());
  write(WIND_ARROW_PATH, drawWindArrow());
  console.log(`wrote ${WIND_BASE_PATH} and ${WIND_ARROW_PATH}`);
}
