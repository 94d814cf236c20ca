/*
 * Encodes a 3 × 2 picture and takes the PNG apart again, so the encoder is checked against zlib's
 * CRC and inflate and not against itself.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { crc32, inflateSync } from 'node:zlib';

import { encodePng } from './png';

/** Reads the chunks back and checks each CRC with zlib's own implementation. */
function chunks(png: Buffer) {
  const out: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    const crc = png.readUInt32BE(at + 8 + length);
    assert.equal(crc, crc32(png.subarray(at + 4, at + 8 + length)), `${type} CRC`);
    out.push({ type, data });
    // 12 covers the length, type and CRC fields of four bytes each; the 13-byte IHDR moves on by
    // 25.
    at += 12 + length;
  }
  return out;
}

test('encodePng writes a valid RGB PNG whose pixels read back', () => {
  const png = encodePng(3, 2, (x, y) => [x * 100, y * 200, 7]);
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const parts = chunks(png);
  assert.deepEqual(
    parts.map((c) => c.type),
    ['IHDR', 'IDAT', 'IEND'],
  );
  const ihdr = parts[0].data;
  // Width, height, 8 bits per channel and colour type 2, which is RGB.
  assert.deepEqual([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[8], ihdr[9]], [3, 2, 8, 2]);
  // Two rows of 1 + 3 × 3 bytes give 20.
  const raw = inflateSync(parts[1].data);
  // Each row: a filter byte, then RGB triples.
  assert.deepEqual([...raw], [0, 0, 0, 7, 100, 0, 7, 200, 0, 7, 0, 0, 200, 7, 100, 200, 7, 200, 200, 7]);
});
