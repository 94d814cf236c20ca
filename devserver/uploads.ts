import { randomBytes, randomInt } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { avatarPicture } from './png';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const HOUR = 3_600_000;

/** What one account, and all of them together, may put on the disk. */
export type UploadSettings = {
  /** One picture, in bytes. */
  maxBytes: number;
  /** Pixels on either side, as the picture's header gives them. */
  maxSide: number;
  /** Pictures one account may upload per `windowMs`. */
  perUserCount: number;
  /** Bytes one account may upload per `windowMs`. */
  perUserBytes: number;
  windowMs: number;
  /** Bytes of every picture kept, generated ones included. */
  totalBytes: number;
};

export const DEFAULT_UPLOAD_SETTINGS: UploadSettings = {
  maxBytes: MAX_UPLOAD_BYTES,
  maxSide: 4096,
  perUserCount: 10,
  perUserBytes: 25 * 1024 * 1024,
  windowMs: 24 * HOUR,
  totalBytes: 512 * 1024 * 1024,
};
/** Names this server hands out; anything else is refused before touching the disk. */
export const PICTURE_NAME = /^[a-f0-9]{16,64}\.(jpg|png)$/;

const JPEG = Buffer.from([0xff, 0xd8, 0xff]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export type PictureType = 'jpg' | 'png';

/** Tells the type by the file's first bytes, never by its declared type or name. */
export function pictureType(bytes: Buffer): PictureType | undefined {
  if (bytes.subarray(0, JPEG.length).equals(JPEG)) return 'jpg';
  if (bytes.subarray(0, PNG.length).equals(PNG)) return 'png';
  return undefined;
}

export type PictureSize = { width: number; height: number };

/** JPEG frame headers that carry the size (every SOF but the DHT, JPG and DAC markers). */
const JPEG_FRAME = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/**
 * The size a picture claims in its header, read without decoding it; undefined when the header
 * cannot be found. PNG: the IHDR chunk that must come first. JPEG: the first frame header.
 */
export function pictureSize(bytes: Buffer, type: PictureType): PictureSize | undefined {
  if (type === 'png') {
    if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  let i = 2;
  while (i + 4 <= bytes.length) {
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1];
    if (marker === 0xff) {
      i += 1; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      i += 2; // markers without a length
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return undefined; // image data before any frame header
    const length = bytes.readUInt16BE(i + 2);
    if (length < 2) return undefined;
    if (JPEG_FRAME.has(marker)) {
      if (i + 9 > bytes.length) return undefined;
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    i += 2 + length;
  }
  return undefined;
}

/** Why a picture's header is refused, or undefined when its size is within the bound. */
export function sizeProblem(bytes: Buffer, type: PictureType, maxSide: number): string | undefined {
  const size = pictureSize(bytes, type);
  if (!size || size.width === 0 || size.height === 0) return 'The picture’s size could not be read.';
  if (size.width > maxSide || size.height > maxSide)
    return `The picture is ${size.width} × ${size.height} pixels; at most ${maxSide} on a side are accepted.`;
  return undefined;
}

/** Profile pictures, in a folder beside the database; keeps count of the bytes they take. */
export class Uploads {
  private bytes = 0;

  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true });
    for (const name of readdirSync(dir)) {
      try {
        this.bytes += statSync(path.join(dir, name)).size;
      } catch {
        // gone meanwhile
      }
    }
  }

  /** Bytes of every picture in the folder. */
  get storedBytes(): number {
    return this.bytes;
  }

  save(bytes: Buffer, type: PictureType): string {
    const name = `${randomBytes(16).toString('hex')}.${type}`;
    writeFileSync(path.join(this.dir, name), bytes, { flag: 'wx' });
    this.bytes += bytes.length;
    return name;
  }

  /** Deletes a picture this server named; anything else is left alone. */
  remove(name: string): void {
    if (!PICTURE_NAME.test(name)) return;
    const file = path.join(this.dir, name);
    try {
      const { size } = statSync(file);
      unlinkSync(file);
      this.bytes -= size;
    } catch {
      // already gone
    }
  }

  /** A generated picture for a new account. */
  saveAvatar(): string {
    return this.save(avatarPicture(randomInt(360)), 'png');
  }

  read(name: string): Buffer | undefined {
    if (!PICTURE_NAME.test(name)) return undefined;
    try {
      return readFileSync(path.join(this.dir, name));
    } catch {
      return undefined;
    }
  }
}
