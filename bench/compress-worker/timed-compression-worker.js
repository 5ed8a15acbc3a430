// The app's own codec, timed inside the worker so that the figure leaves out start-up and messaging.
import { compressJpeg } from '/app/src/services/image-compression-codec.ts';

self.onmessage = async (event) => {
  const started = performance.now();
  const bytes = await compressJpeg(event.data);
  const ms = performance.now() - started;
  self.postMessage({ ms, bytes }, bytes ? [bytes.buffer] : []);
};
