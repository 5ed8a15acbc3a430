// The baseline: decode the same file, upright, and do nothing else with it.
self.onmessage = async (event) => {
  const started = performance.now();
  const bitmap = await createImageBitmap(new Blob([event.data]), { imageOrientation: 'from-image' });
  const ms = performance.now() - started;
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  self.postMessage({ ms, ...size });
};
