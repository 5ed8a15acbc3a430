import type { OcrVariantName, VariantRenderer, VariantSource } from '../image/prepare-image.js';
import type { InkRendering } from './ink-channel.js';
import { moduleThread } from './module-thread.js';

export type ImageRequest =
  { kind: 'weigh'; photo: ArrayBuffer } | { kind: 'render'; name: OcrVariantName; source: VariantSource };
export type ImageResult = InkRendering | null | Uint8Array;

export type ImageThreads = {
  /** `weighInk` of the photo. */
  weighInk(photo: Buffer): Promise<InkRendering | null>;
  /** `renderVariant`, the same pixels. */
  renderVariant: VariantRenderer;
  close(): Promise<void>;
};

/**
 * Threads that do a reader's pixel work beside it: weighing the colours of a photo while the reader lays it out
 * in plain grey, and making the renderings read ahead while it sends the first strips. All of it is arithmetic in
 * JavaScript, tens of milliseconds a step, and on the reader's own thread one step waits for the other. A request
 * goes to the thread with the fewest in hand.
 */
export function createImageThreads(count: number): ImageThreads {
  const threads = Array.from({ length: Math.max(1, count) }, () => ({
    thread: moduleThread<ImageRequest, ImageResult, string>(import.meta.url, 'image-thread-worker', null, {
      failed: (message) => new Error(message),
      stopped: (detail) =>
        new Error(detail ? `An image thread stopped: ${detail}` : 'An image thread stopped.'),
      shutDown: () => new Error('The image threads have been shut down.'),
    }),
    inHand: 0,
  }));
  const call = async (request: ImageRequest, transfer: ArrayBuffer[] = []): Promise<ImageResult> => {
    const least = threads.reduce((a, b) => (b.inHand < a.inHand ? b : a));
    least.inHand++;
    try {
      return await least.thread.call(request, transfer);
    } finally {
      least.inHand--;
    }
  };
  return {
    async weighInk(photo: Buffer): Promise<InkRendering | null> {
      const copy = new Uint8Array(photo).buffer as ArrayBuffer;
      return (await call({ kind: 'weigh', photo: copy }, [copy])) as InkRendering | null;
    },
    async renderVariant(name: OcrVariantName, source: VariantSource): Promise<Buffer> {
      // The reader keeps its grey, so the thread gets a copy.
      const rendered = (await call({ kind: 'render', name, source })) as Uint8Array;
      return Buffer.from(rendered.buffer, rendered.byteOffset, rendered.byteLength);
    },
    async close(): Promise<void> {
      await Promise.all(threads.map((t) => t.thread.close()));
    },
  };
}
