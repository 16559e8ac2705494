// Draws the installable app's icons: a sun behind a cloud on the sky colour of the app.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';

function iconSvg(size: number, maskable: boolean): string {
  // Maskable icons keep their drawing inside the central 80 % safe zone.
  const scale = maskable ? 0.7 : 0.9;
  const o = (size * (1 - scale)) / 2;
  const u = (size * scale) / 100;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#3b6ea8"/><stop offset="1" stop-color="#8fb7e0"/></linearGradient></defs>
  <rect width="${size}" height="${size}" rx="${maskable ? 0 : size * 0.22}" fill="url(#sky)"/>
  <g transform="translate(${o} ${o}) scale(${u})">
    <circle cx="62" cy="38" r="20" fill="#ffd34e"/>
    <path d="M24 78 a16 16 0 0 1 4-31 a22 22 0 0 1 41 6 a13 13 0 0 1 3 25 z" fill="#ffffff"/>
  </g></svg>`;
}

const outDir = 'public/icons';
mkdirSync(outDir, { recursive: true });
for (const [name, size, maskable] of [['icon-192', 192, false], ['icon-512', 512, false], ['icon-maskable-512', 512, true]] as const) {
  const png = new Resvg(iconSvg(size, maskable)).render().asPng();
  writeFileSync(`${outDir}/${name}.png`, png);
}
