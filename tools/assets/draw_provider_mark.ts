// Draws the small provider mark shown beside the word "Weather" in the providers block: a white
// sun-and-cloud glyph of our own, on transparency, at twice its 15-pixel display width.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';

const SIZE = 30;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 30 30">
  <circle cx="19" cy="11" r="6" fill="#ffffff" opacity="0.85"/>
  <path d="M8 25 a5.5 5.5 0 0 1 0.8-10.9 a7.5 7.5 0 0 1 14.2 2.4 a4.3 4.3 0 0 1 0 8.5 z" fill="#ffffff"/>
</svg>`;

mkdirSync('assets/icons', { recursive: true });
writeFileSync('assets/icons/apple-brandmark.png', new Resvg(svg).render().asPng());
