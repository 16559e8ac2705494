/**
 * The attribution logo: a small PNG per language code, drawn here so that no picture of anyone
 * else's is served. Each code gets its own tint so a test can tell two logos apart.
 */
import { deflateSync } from 'node:zlib';

/** The language codes the forecast server has a logo for. */
export const ATTRIBUTION_CODES: readonly string[] = [
  'ar', 'ca', 'cs', 'da', 'de', 'el', 'en', 'en-AU', 'en-GB', 'es', 'es-419', 'fi', 'fr', 'fr-CA', 'he', 'hi', 'hr', 'hu', 'id', 'it',
  'ja', 'ko', 'ms', 'nl', 'no', 'pl', 'pt-BR', 'pt-PT', 'ro', 'ru', 'sk', 'sv', 'th', 'tr', 'uk', 'vi', 'zh-CN', 'zh-HK', 'zh-TW',
];

// Twice the 14 logical pixels the providers block shows it at, as the "_2x" in its name says.
const WIDTH = 96;
const HEIGHT = 28;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA PNG of a rounded white bar with a tinted band, or null for a code with no logo. */
export function attributionLogoPng(code: string): Buffer | null {
  const index = ATTRIBUTION_CODES.indexOf(code);
  if (index < 0) return null;
  const tint = [40 + ((index * 53) % 200), 80 + ((index * 97) % 160), 120 + ((index * 31) % 120)];
  const rows: Buffer[] = [];
  for (let y = 0; y < HEIGHT; y++) {
    const row = Buffer.alloc(1 + WIDTH * 4);
    for (let x = 0; x < WIDTH; x++) {
      const inside = Math.hypot(Math.max(0, Math.abs(x - WIDTH / 2) - (WIDTH - HEIGHT) / 2), y - HEIGHT / 2) < HEIGHT / 2;
      const band = y > HEIGHT / 3 && y < (2 * HEIGHT) / 3 && x > HEIGHT / 2 && x < WIDTH - HEIGHT / 2;
      const rgb = band ? tint : [255, 255, 255];
      row.set([...rgb, inside ? 255 : 0], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA, deflate, no filter method, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
