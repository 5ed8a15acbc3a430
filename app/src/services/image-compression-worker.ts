import { compressJpeg } from './image-compression-codec';

type WorkerScope = {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

const scope = self as unknown as WorkerScope;

// One message in, one answer out: the JPEG bytes (their buffer handed back, not copied) or null.
scope.onmessage = (event) => {
  void compressJpeg(event.data).then(
    (bytes) => scope.postMessage(bytes, bytes ? [bytes.buffer] : []),
    () => scope.postMessage(null, []),
  );
};
