/*
 * Answers each request with `weighInk` of the photo's bytes, and passes a failure on as its
 * message text.
 */
import { weighInk } from './ink-channel.js';
import { serveRequests } from './module-thread.js';

serveRequests(
  (photo: ArrayBuffer) => weighInk(Buffer.from(photo)),
  (error) => (error instanceof Error ? error.message : String(error)),
);
