import { deflateSync } from 'node:zlib';

/** RGB colour, each channel 0–255. */
export type Rgb = readonly [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Encodes an 8-bit RGB picture; `pixel` is asked for every point, row by row. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: truecolour
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;
}

const SIZE = 64;

/** How much of a pixel at signed distance `d` (negative inside) an edge covers: a soft edge. */
function coverage(d: number): number {
  return Math.min(1, Math.max(0, 0.5 - d));
}

const PORTRAIT = 256;

/**
 * A singer's picture: a diagonal gradient behind a head-and-shoulders silhouette, its hues picked
 * by `n`. Large enough to stay smooth on the reader's full-width picture.
 */
export function singerPicture(n: number): Buffer {
  const hue = (n * 47) % 360;
  const from = hsl(hue, 0.6, 0.35);
  const to = hsl((hue + 60) % 360, 0.7, 0.6);
  const figure = hsl((hue + 180) % 360, 0.35, 0.88);
  const c = PORTRAIT / 2;
  const head = 44 + (n % 4) * 4;
  return encodePng(PORTRAIT, PORTRAIT, (x, y) => {
    const ground = mix(from, to, (x + y) / (2 * PORTRAIT - 2));
    const headEdge = Math.hypot(x - c, y - 104) - head;
    // Shoulders: the top half of an ellipse standing on the bottom edge.
    const shoulders = Math.hypot((x - c) / 1.6, y - PORTRAIT - 10) - 96;
    return mix(ground, figure, Math.max(coverage(headEdge), coverage(shoulders)));
  });
}

/** Artwork for lyrics bodies: stripes or a checker board, wider than tall. */
export function artPicture(n: number): Buffer {
  const hue = (n * 83 + 20) % 360;
  const a = hsl(hue, 0.55, 0.45);
  const b = hsl((hue + 30) % 360, 0.55, 0.75);
  const checker = n % 2 === 0;
  return encodePng(SIZE * 2, SIZE, (x, y) => {
    const on = checker
      ? (Math.floor(x / 8) + Math.floor(y / 8)) % 2 === 0
      : Math.floor((x + y) / 10) % 2 === 0;
    return on ? a : b;
  });
}

/** A default profile picture: a soft vertical gradient with a head-and-shoulders silhouette. */
export function avatarPicture(seed: number): Buffer {
  const hue = (seed * 61) % 360;
  const top = hsl(hue, 0.45, 0.8);
  const bottom = hsl(hue, 0.45, 0.6);
  const figure = hsl(hue, 0.35, 0.3);
  return encodePng(SIZE, SIZE, (x, y) => {
    const head = (x - 32) ** 2 + (y - 24) ** 2 < 121;
    const body = y > 40 && (x - 32) ** 2 / 400 + (y - 64) ** 2 / 400 < 1;
    if (head || body) return figure;
    return mix(top, bottom, y / (SIZE - 1));
  });
}
