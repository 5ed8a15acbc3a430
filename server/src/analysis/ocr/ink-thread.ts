import type { InkRendering } from './ink-channel.js';
import { moduleThread } from './module-thread.js';

export type InkWeigher = {
  /** `weighInk` of the photo, worked out in the weigher's own thread. */
  weigh(photo: Buffer): Promise<InkRendering | null>;
  close(): Promise<void>;
};

/**
 * Weighs the colours of photos in a thread of its own, so that a reader lays out the photo in plain grey at the
 * same time instead of after it: both are pixel arithmetic in JavaScript, some tens of milliseconds each, and
 * the first strip can be read only once both are done.
 */
export function createInkThread(): InkWeigher {
  const thread = moduleThread<ArrayBuffer, InkRendering | null, string>(
    import.meta.url,
    'ink-thread-worker',
    null,
    {
      failed: (message) => new Error(message),
      stopped: (detail) =>
        new Error(detail ? `The colour weighing stopped: ${detail}` : 'The colour weighing stopped.'),
      shutDown: () => new Error('The colour weighing has been shut down.'),
    },
  );
  return {
    weigh(photo: Buffer): Promise<InkRendering | null> {
      const copy = new Uint8Array(photo).buffer as ArrayBuffer;
      return thread.call(copy, [copy]);
    },
    close: () => thread.close(),
  };
}
