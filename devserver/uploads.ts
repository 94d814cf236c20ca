import { randomBytes, randomInt } from 'node:crypto';
import {
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { avatarPicture } from './png';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const HOUR = 3_600_000;
const MB = 1024 * 1024;

/** What one account, one address and all of them together may put on the disk, and how uploads arrive. */
export type UploadSettings = {
  /** One picture, in bytes. */
  maxBytes: number;
  /** Pixels on either side, as the picture's header gives them. */
  maxSide: number;
  /** Width × height × bytes per pixel of the decoded picture, as its header gives them. */
  maxDecodedBytes: number;
  /** Pictures one account may upload per `windowMs`. */
  perUserCount: number;
  /** Bytes one account may upload per `windowMs`, uploads still arriving included. */
  perUserBytes: number;
  /** Pictures uploaded from one address (IPv6: one /64) per `windowMs`, whatever the account. */
  perAddressCount: number;
  /** Bytes uploaded from one address per `windowMs`, uploads still arriving included. */
  perAddressBytes: number;
  windowMs: number;
  /** Bytes of every picture kept, generated ones and uploads still arriving included. */
  totalBytes: number;
  /** Uploads arriving at once for one account. */
  perUserConcurrent: number;
  /** Uploads arriving at once from one address. */
  perAddressConcurrent: number;
  /** Uploads arriving at once in all. */
  concurrent: number;
  /** Time a whole upload body has to arrive. */
  bodyTimeoutMs: number;
  /** Time an upload may go without sending a byte. */
  stallTimeoutMs: number;
};

export const DEFAULT_UPLOAD_SETTINGS: UploadSettings = {
  maxBytes: MAX_UPLOAD_BYTES,
  maxSide: 4096,
  // A 4,096-pixel square with four 8-bit channels; 16-bit channels at that size are twice as much.
  maxDecodedBytes: 64 * 1024 * 1024,
  perUserCount: 10,
  perUserBytes: 25 * 1024 * 1024,
  perAddressCount: 20,
  perAddressBytes: 20 * 1024 * 1024,
  windowMs: 24 * HOUR,
  totalBytes: 512 * 1024 * 1024,
  perUserConcurrent: 2,
  perAddressConcurrent: 4,
  concurrent: 64,
  bodyTimeoutMs: 60_000,
  stallTimeoutMs: 10_000,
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

export type PictureSize = { width: number; height: number; bytesPerPixel: number };

/** JPEG frame headers that carry the size (every SOF but the DHT, JPG and DAC markers, and DHP). */
const JPEG_FRAME = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf, 0xde,
]);

/** Channels per PNG colour type; a palette is decoded to RGBA. */
const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 4, 4: 2, 6: 4 };

function pngSize(bytes: Buffer): PictureSize | undefined {
  if (bytes.length < 26 || bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  const depth = bytes[24];
  const channels = PNG_CHANNELS[bytes[25]];
  if (!channels || ![1, 2, 4, 8, 16].includes(depth)) return undefined;
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    // A palette's entries are 8-bit whatever the index depth; other types keep their depth.
    bytesPerPixel: bytes[25] === 3 ? 4 : Math.max(1, Math.ceil((channels * depth) / 8)),
  };
}

/**
 * Every frame header of a JPEG: the file is walked marker by marker to its end, through the
 * entropy-coded data and into any picture appended after its end marker, since a decoder may use a
 * later frame than the first. Undefined when the structure cannot be followed.
 */
function jpegFrames(bytes: Buffer): PictureSize[] | undefined {
  const frames: PictureSize[] = [];
  let i = 2;
  while (i + 1 < bytes.length) {
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1];
    if (marker === 0xff) {
      i += 1; // fill byte
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2; // markers without a length
      continue;
    }
    if (marker === 0xd9) {
      // The end of one picture; another may follow (a second JPEG), or padding the decoder ignores.
      i += 2;
      const next = bytes.indexOf(JPEG, i);
      if (next < 0) break;
      i = next + 2;
      continue;
    }
    if (i + 4 > bytes.length) return undefined;
    const length = bytes.readUInt16BE(i + 2);
    if (length < 2 || i + 2 + length > bytes.length) return undefined;
    if (JPEG_FRAME.has(marker)) {
      if (length < 8) return undefined;
      const precision = bytes[i + 4];
      frames.push({
        height: bytes.readUInt16BE(i + 5),
        width: bytes.readUInt16BE(i + 7),
        bytesPerPixel: Math.max(1, bytes[i + 9]) * (precision > 8 ? 2 : 1),
      });
    }
    i += 2 + length;
    if (marker === 0xda) {
      // Entropy-coded data up to the next marker that is neither a stuffed 0xff nor a restart.
      while (i + 1 < bytes.length) {
        if (bytes[i] === 0xff && bytes[i + 1] !== 0 && !(bytes[i + 1] >= 0xd0 && bytes[i + 1] <= 0xd7)) break;
        i += 1;
      }
      if (i + 1 >= bytes.length) break;
    }
  }
  return frames.length > 0 ? frames : undefined;
}

/**
 * The sizes a picture claims in its headers, read without decoding it; undefined when no header
 * can be found. PNG: the IHDR chunk that must come first. JPEG: every frame header.
 */
export function pictureSizes(bytes: Buffer, type: PictureType): PictureSize[] | undefined {
  if (type === 'jpg') return jpegFrames(bytes);
  const size = pngSize(bytes);
  return size && [size];
}

export type SizeLimits = Pick<UploadSettings, 'maxSide' | 'maxDecodedBytes'>;

/** Why a picture's headers are refused, or undefined when every size is within the bounds. */
export function sizeProblem(bytes: Buffer, type: PictureType, limits: SizeLimits): string | undefined {
  const sizes = pictureSizes(bytes, type);
  if (!sizes) return 'The picture’s size could not be read.';
  for (const size of sizes) {
    if (size.width === 0 || size.height === 0) return 'The picture’s size could not be read.';
    if (size.width > limits.maxSide || size.height > limits.maxSide)
      return `The picture is ${size.width} × ${size.height} pixels; at most ${limits.maxSide} on a side are accepted.`;
    const decoded = size.width * size.height * size.bytesPerPixel;
    if (decoded > limits.maxDecodedBytes)
      return `The picture would take ${Math.ceil(decoded / MB)} MB once opened; at most ${Math.floor(limits.maxDecodedBytes / MB)} MB are accepted.`;
  }
  return undefined;
}

/** What uploads still arriving hold for one account, one address or all. */
type Holding = { count: number; bytes: number };

const add = (map: Map<string, Holding>, key: string, bytes: number, sign: 1 | -1) => {
  const h = map.get(key) ?? { count: 0, bytes: 0 };
  h.count += sign;
  h.bytes += sign * bytes;
  if (h.count > 0) map.set(key, h);
  else map.delete(key);
};

/** An upload's place while it arrives: what it may still write, released once it is stored or dropped. */
export type Reservation = { user: string; address: string; bytes: number; released: boolean };

/**
 * Profile pictures, in a folder beside the database; keeps count of the bytes they take and of the
 * uploads still arriving, whose files wait in a folder of their own until they are checked.
 */
export class Uploads {
  private bytes = 0;
  private readonly inFlightUser = new Map<string, Holding>();
  private readonly inFlightAddress = new Map<string, Holding>();
  private readonly inFlight: Holding = { count: 0, bytes: 0 };
  readonly incoming: string;

  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true });
    this.incoming = path.join(path.dirname(dir), 'incoming');
    // Whatever a stop cut short is of no use any more.
    rmSync(this.incoming, { recursive: true, force: true });
    mkdirSync(this.incoming, { recursive: true });
    this.recount();
  }

  /** Counts the folder again, e.g. after the operator's clean-up removed pictures behind the server's back. */
  recount(): void {
    let bytes = 0;
    for (const name of readdirSync(this.dir)) {
      try {
        const stat = statSync(path.join(this.dir, name));
        if (stat.isFile()) bytes += stat.size;
      } catch {
        // gone meanwhile
      }
    }
    this.bytes = bytes;
  }

  /** Bytes of every picture in the folder. */
  get storedBytes(): number {
    return this.bytes;
  }

  /** Bytes and uploads still arriving: for one account, one address, or all. */
  arriving(kind: 'user' | 'address' | 'all', key = ''): Holding {
    if (kind === 'all') return this.inFlight;
    return (kind === 'user' ? this.inFlightUser : this.inFlightAddress).get(key) ?? { count: 0, bytes: 0 };
  }

  reserve(user: string, address: string, bytes: number): Reservation {
    add(this.inFlightUser, user, bytes, 1);
    add(this.inFlightAddress, address, bytes, 1);
    this.inFlight.count += 1;
    this.inFlight.bytes += bytes;
    return { user, address, bytes, released: false };
  }

  release(r: Reservation): void {
    if (r.released) return;
    r.released = true;
    add(this.inFlightUser, r.user, r.bytes, -1);
    add(this.inFlightAddress, r.address, r.bytes, -1);
    this.inFlight.count -= 1;
    this.inFlight.bytes -= r.bytes;
  }

  /** A fresh path for an arriving upload, outside the served folder. */
  incomingPath(): string {
    return path.join(this.incoming, randomBytes(16).toString('hex'));
  }

  save(bytes: Buffer, type: PictureType): string {
    const name = `${randomBytes(16).toString('hex')}.${type}`;
    writeFileSync(path.join(this.dir, name), bytes, { flag: 'wx' });
    this.bytes += bytes.length;
    return name;
  }

  /** Moves a checked upload into the served folder under a new name. */
  adopt(file: string, type: PictureType): string {
    const name = `${randomBytes(16).toString('hex')}.${type}`;
    const { size } = statSync(file);
    renameSync(file, path.join(this.dir, name));
    this.bytes += size;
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
