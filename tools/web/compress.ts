import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Brotli at its highest quality: built once, sent many times. */
export function brotliBest(body: Buffer): Buffer {
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** Gzip at its highest level, for the clients without brotli. */
export function gzipBest(body: Buffer): Buffer {
  return gzipSync(body, { level: constants.Z_BEST_COMPRESSION });
}
