import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { artPicture, singerPicture } from './png';

export type PictureKind = 'singers' | 'art';

const DRAW: Record<PictureKind, (n: number) => Buffer> = { singers: singerPicture, art: artPicture };

/**
 * The sample pictures, drawn on first use and then kept on disk beside the database, so a
 * restart or a client asking for many names does not redraw them.
 */
export class SamplePictures {
  private readonly drawn = new Map<string, Buffer>();

  constructor(private readonly dir: string) {
    mkdirSync(dir, { recursive: true });
  }

  get(kind: PictureKind, n: number): Buffer {
    const name = `${kind}-${n}.png`;
    let png = this.drawn.get(name);
    if (png) return png;
    const file = path.join(this.dir, name);
    try {
      png = readFileSync(file);
    } catch {
      png = DRAW[kind](n);
      // Written under a temporary name first so a crash never leaves half a picture behind.
      const temp = `${file}.${process.pid}.tmp`;
      writeFileSync(temp, png);
      renameSync(temp, file);
    }
    this.drawn.set(name, png);
    return png;
  }
}
