import { createWriteStream } from 'node:fs';
import { pipeline } from 'node:stream/promises';

import type { FastifyRequest } from 'fastify';

import type { UploadSettings } from './uploads';

/** What became of an upload's body: stored in the file, too large, a refusal's reason, or cut off. */
export type Received = 'ok' | 'too large' | 'dropped' | (string & {});

/**
 * Streams the one file part `image` of a multipart request into `file`, never holding the body in
 * memory. A sender that stalls past `stallTimeoutMs`, or takes longer than `bodyTimeoutMs` in all,
 * has its connection closed ('dropped'); the caller deletes whatever reached the file.
 */
export async function receiveUpload(
  request: FastifyRequest,
  file: string,
  settings: Pick<UploadSettings, 'maxBytes' | 'bodyTimeoutMs' | 'stallTimeoutMs'>,
): Promise<Received> {
  const started = Date.now();
  let last = started;
  let dropped = false;
  const onData = () => {
    last = Date.now();
  };
  let timer: NodeJS.Timeout | undefined;
  const watch = () => {
    const at = Date.now();
    const left = Math.min(started + settings.bodyTimeoutMs - at, last + settings.stallTimeoutMs - at);
    if (left > 0) {
      timer = setTimeout(watch, left);
      return;
    }
    dropped = true;
    request.raw.socket.destroy();
  };
  watch();
  try {
    const part = await request.file({ limits: { fileSize: settings.maxBytes } });
    if (!part) return 'No picture was sent.';
    if (part.fieldname !== 'image') {
      part.file.resume();
      return 'Send the picture in a part named "image".';
    }
    const written = pipeline(part.file, createWriteStream(file, { flags: 'wx' }));
    // Counted once the pipe is in place, so listening takes no chunk away from it.
    part.file.on('data', onData);
    await written;
    // The stream can end on the limit without an error, so the flag is read here too.
    return part.file.truncated ? 'too large' : 'ok';
  } catch (err) {
    if (dropped) return 'dropped';
    if ((err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return 'too large';
    return 'The upload could not be read.';
  } finally {
    clearTimeout(timer);
  }
}
