import { randomBytes, randomInt } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { avatarPicture } from './png';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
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

/** Profile pictures, in a folder beside the database. */
export class Uploads {
  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true });
  }

  save(bytes: Buffer, type: PictureType): string {
    const name = `${randomBytes(16).toString('hex')}.${type}`;
    writeFileSync(path.join(this.dir, name), bytes, { flag: 'wx' });
    return name;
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
