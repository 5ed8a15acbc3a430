/*
 * Runs inside an image thread, answering a 'weigh' request with weighInk and the other kind with
 * renderVariant. A failure goes back as a plain message string, from which the calling side builds
 * an Error.
 */
import { renderVariant } from '../image/prepare-image.js';
import type { ImageRequest, ImageResult } from './image-threads.js';
import { weighInk } from './ink-channel.js';
import { serveRequests } from './module-thread.js';

serveRequests<ImageRequest, ImageResult, string>(
  async (request) => {
    if (request.kind === 'weigh') return weighInk(Buffer.from(request.photo));
    // A Buffer posted to a thread arrives as a plain Uint8Array, so its bytes are wrapped again,
    // without copying.
    const { grey, width, height, inverted } = request.source;
    return renderVariant(request.name, {
      grey: Buffer.from(grey.buffer, grey.byteOffset, grey.byteLength),
      width,
      height,
      inverted,
    });
  },
  (error) => (error instanceof Error ? error.message : String(error)),
  {
    // A rendering goes back without a copy, unless it shares its memory with other buffers (small ones do).
    handOver: (result) =>
      result instanceof Uint8Array &&
      result.byteOffset === 0 &&
      result.byteLength === result.buffer.byteLength
        ? [result.buffer as ArrayBuffer]
        : [],
  },
);
