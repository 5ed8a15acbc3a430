/**
 * Builds a synthetic photo in the page and times three things on it in each round: a bare decode
 * in one worker, the codec in a second, and a full trip through the app's worker started from
 * scratch. The first two workers live through all rounds and report their own durations, while the
 * trip is timed from the page with a watch on its main thread. The steps run strictly one after
 * another, so they do not compete. Medians are returned for the durations and maxima for the
 * main-thread figures. The driver calls this through window.runBench once the status element reads
 * ready.
 */
const WIDTH = 4000;
const HEIGHT = 3000;

/** A photo-like 4000 × 3000 JPEG: gradients, shapes, label text and sensor-like noise. */
async function makePhoto() {
  const canvas = new OffscreenCanvas(WIDTH, HEIGHT);
  const g = canvas.getContext('2d');
  const sky = g.createLinearGradient(0, 0, WIDTH, HEIGHT);
  sky.addColorStop(0, '#d9cbb0');
  sky.addColorStop(1, '#6d7f8c');
  g.fillStyle = sky;
  g.fillRect(0, 0, WIDTH, HEIGHT);
  // A fixed seed draws the same shapes and noise in each run, so the input does not vary between
  // measurements.
  let seed = 7;
  const rand = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  for (let i = 0; i < 400; i++) {
    g.fillStyle = `hsla(${Math.floor(rand() * 360)}, 40%, ${30 + rand() * 50}%, 0.35)`;
    g.beginPath();
    g.arc(rand() * WIDTH, rand() * HEIGHT, 20 + rand() * 300, 0, Math.PI * 2);
    g.fill();
  }
  g.fillStyle = '#fbfaf6';
  g.fillRect(600, 500, 2800, 2000);
  g.fillStyle = '#1e1e1e';
  g.font = '90px sans-serif';
  const words =
    'Aqua, Glycerin, Niacinamide, Butylene Glycol, Panthenol, Sodium Hyaluronate, Phenoxyethanol'.split(' ');
  for (let line = 0; line < 14; line++)
    g.fillText(words.slice(line % 5, (line % 5) + 4).join(' '), 700, 650 + line * 130);
  const image = g.getImageData(0, 0, WIDTH, HEIGHT);
  const px = image.data;
  for (let i = 0; i < px.length; i += 4) {
    // One offset between -12 and 12 is added to all three colour channels, so the noise changes
    // brightness rather than hue. The pixel array clamps to 0 to 255, so bright pixels do not wrap
    // round to dark.
    const n = (rand() - 0.5) * 24;
    px[i] += n;
    px[i + 1] += n;
    px[i + 2] += n;
  }
  g.putImageData(image, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Each call replaces the worker's handlers, so a worker may have only one question open at a time.
 * Without a transfer list the message is copied; with one, the listed buffers are detached from
 * the page.
 */
function ask(worker, message, transfer) {
  return new Promise((resolve, reject) => {
    worker.onmessage = (event) => resolve(event.data);
    worker.onerror = (event) => reject(new Error(event.message));
    worker.postMessage(message, transfer);
  });
}

/** Watches the page's own thread: the longest gap between back-to-back timer ticks, and long tasks. */
function watchMainThread() {
  // A blocked thread delays the next tick, so the gap shows the hold-up. Browsers space out nested
  // zero-delay timers by about 4 ms, so even an idle page shows a small gap. The observer reports
  // only tasks of 50 ms or more; a longestTask of 0 means none was reported.
  let last = performance.now();
  let longestGap = 0;
  let running = true;
  const tick = () => {
    const now = performance.now();
    longestGap = Math.max(longestGap, now - last);
    last = now;
    if (running) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  let longestTask = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  return () => {
    running = false;
    observer.disconnect();
    return { longestGap, longestTask };
  };
}

/**
 * Sorts a copy and takes the middle; an even count gives the upper of the two middle values.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function run(rounds) {
  const photo = await makePhoto();
  const decoder = new Worker('/bench/decode-worker.js');
  const compressor = new Worker('/bench/timed-compression-worker.js', { type: 'module' });
  // The app's worker exactly as it ships, started fresh per photo as the upload does.
  const appWorkerUrl = '/app/src/services/image-compression-worker.ts';

  const decode = [];
  const compress = [];
  const roundTrip = [];
  let output = null;
  const gaps = [];
  const tasks = [];
  // The bound is inclusive to make room for the discarded round 0: five rounds mean six passes.
  for (let round = 0; round <= rounds; round++) {
    const d = await ask(decoder, photo.slice().buffer);
    const c = await ask(compressor, { bytes: photo.slice(), maxWidth: 1400, quality: 85 });

    // The copy is made before the clock starts, so duplicating the photo is not counted. It is
    // needed because the transfer detaches its buffer, and photo must survive for later rounds.
    const copy = photo.slice();
    const stop = watchMainThread();
    const started = performance.now();
    const appWorker = new Worker(appWorkerUrl, { type: 'module' });
    const bytes = await ask(appWorker, { bytes: copy, maxWidth: 1400, quality: 85 }, [copy.buffer]);
    const trip = performance.now() - started;
    appWorker.terminate();
    // The pause gives a delayed tick and pending long-task entries time to arrive before stop()
    // disconnects the observer.
    await new Promise((r) => setTimeout(r, 30));
    const watched = stop();
    if (round === 0) continue; // warm-up
    decode.push(d.ms);
    compress.push(c.ms);
    roundTrip.push(trip);
    gaps.push(watched.longestGap);
    tasks.push(watched.longestTask);
    if (bytes) {
      // Decoding the result gives its real dimensions. The last measured round that returned bytes
      // decides what is reported.
      const bitmap = await createImageBitmap(new Blob([bytes]));
      output = { width: bitmap.width, height: bitmap.height, bytes: bytes.byteLength };
      bitmap.close();
    }
  }
  decoder.terminate();
  compressor.terminate();
  return {
    input: { width: WIDTH, height: HEIGHT, bytes: photo.byteLength },
    output,
    rounds,
    decodeMs: median(decode),
    compressMs: median(compress),
    roundTripMs: median(roundTrip),
    longestUiGapMs: Math.max(...gaps),
    longestUiTaskMs: Math.max(0, ...tasks),
  };
}

// The function must be in place before the status changes, since the driver calls it as soon as it
// sees ready.
window.runBench = run;
document.getElementById('status').textContent = 'ready';
