/*
 * Tests the way of a photo from the gallery to the analysis result, the recovery when the server
 * is down, and the built compression worker by itself. The first two go through the same picking
 * and cropping steps, one with a large photo drawn in the browser and the other with a small
 * fixture. The worker test skips the screens and passes bytes straight to the worker file. The
 * tests read the build's asset folder, so the app has to be built before they run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { summaryTextOf } from '../src/models/analysis-record';
import { expect, test } from './fixtures';
import { expectRoute, openSignedIn, topRoute, waitForAnimations } from './helpers';

const fixtures = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist-e2e', 'assets');

/** Width and height from a JPEG's start-of-frame marker. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Starts after the two-byte start marker and goes from segment to segment. A segment's length
  // counts its own two bytes but not the two of the marker, hence the step of 2 + length: a
  // segment at 2 with length 16 is followed by one at 20.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Markers 0xC0 to 0xCF start a frame, except for these three, which serve other purposes. In a
    // frame segment one byte of sample precision follows the length, then the height and after it
    // the width.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no frame marker in the JPEG');
}

/** From the main page to a cropped photo on the scan screen, through the real file input of the gallery. */
type Photo = string | { name: string; mimeType: string; buffer: Buffer };

/**
 * A phone-sized photo of the label: the large label fixture laid on a 4000 × 3000 frame of faintly noisy
 * packaging, as a camera would deliver it (JPEG of a few MB, so the upload goes through the compression).
 */
async function phonePhoto(page: Page): Promise<Photo> {
  // Arguments and results of a page evaluation are serialised, so the image goes into the browser
  // and comes back as base64 text.
  const label = readFileSync(join(fixtures, 'label-large.jpg')).toString('base64');
  const jpeg = await page.evaluate(async (labelBase64) => {
    const labelBytes = Uint8Array.from(atob(labelBase64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([labelBytes]));
    const canvas = new OffscreenCanvas(4000, 3000);
    const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    const frame = g.createImageData(4000, 3000);
    // A fixed seed gives the same noise on every run. The mask keeps the seed from going negative,
    // so the brightness stays between 200 and 223.
    let seed = 11;
    for (let i = 0; i < frame.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const v = 200 + (seed % 24);
      frame.data.set([v, v - 6, v - 14, 255], i);
    }
    g.putImageData(frame, 0, 0);
    const width = 3400;
    // The height follows the label's own proportions. A label of 1700 × 1000 would become 3400 ×
    // 2000 and start 500 pixels from the top; the left offset of 300 leaves the same margin on the
    // right.
    const height = Math.round((bitmap.height * width) / bitmap.width);
    g.drawImage(bitmap, 300, (3000 - height) / 2, width, height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    // Converted in pieces of 32768 bytes, because spreading a photo of several megabytes into one
    // call would exceed the limit on arguments.
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  }, label);
  return { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') };
}

/**
 * Takes a fixture's name, a file held in memory, or a function that makes one. The function is
 * called with the page, since drawing the large photo needs a browser canvas.
 */
async function pickAndCrop(page: Page, photo: Photo | ((page: Page) => Promise<Photo>)): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Scan' }).click();
  await expectRoute(page, '/scan');

  const sheet = page.getByRole('presentation').filter({ hasText: 'Select Image Source' });
  await expect(sheet).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  // The gallery on the web is a real file input of the page, asking for one image and no capture.
  const input = page.locator('input[type=file][data-photo-source=gallery]');
  await expect(input).toHaveAttribute('accept', 'image/*');
  await expect(input).not.toHaveAttribute('capture');
  // The chooser is only inspected here; the file itself is set on the input below.
  expect((await chooser).isMultiple()).toBe(false);
  const file = typeof photo === 'function' ? await photo(page) : photo;
  await input.setInputFiles(typeof file === 'string' ? join(fixtures, file) : file);

  await expect(page.getByRole('heading', { name: 'Crop Image' })).toBeVisible();
  await expect(page.getByAltText('Photo to crop')).toBeVisible();
  // Narrow the free frame a little from the right edge.
  const handle = page.locator('[data-crop-handle="right"]');
  // The handle is measured after the animations, or the mouse could press where it no longer is.
  await waitForAnimations(page);
  const box = await handle.boundingBox();
  if (!box) throw new Error('no crop handle');
  // The drag starts at the handle's centre and goes 10 pixels to the left in five steps, so the
  // page receives moves in between as from a real hand.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 10, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Done' }).click();

  await expectRoute(page, '/scan');
  await expect(page.getByText('Photo Selected')).toBeVisible();
  await expect(page.getByAltText('Selected label photo')).toBeVisible();
}

test.describe('scan road', () => {
  test('a phone-sized label photo is cropped, compressed off the page and analysed by the server', async ({
    page,
    server,
  }) => {
    test.setTimeout(120_000);
    await openSignedIn(page, server.url, 'Scan Tester');
    await pickAndCrop(page, phonePhoto);

    await page.getByLabel('Brand').fill('Skintific');
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Serum' }).click();

    // Listening starts before the button is pressed, with a timeout of its own that leaves room
    // for compressing, uploading and reading the photo.
    const answered = page.waitForResponse((r) => r.url().endsWith('/analyze-image'), { timeout: 90_000 });
    await page.getByRole('button', { name: 'Analyze Ingredients' }).click();
    await expectRoute(page, '/progress');
    await expect(page.getByRole('heading', { name: 'Image Processing' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'OCR Text Extraction' })).toBeVisible();

    const response = await answered;
    expect(response.request().headers().authorization).toMatch(/^Bearer /);
    expect(response.status()).toBe(200);
    const record = (await response.json()) as Record<string, unknown>;
    expect(record.product).toMatchObject({ brand: 'Skintific', category: 'Serum' });
    // The crop left a photo thousands of pixels wide; the server keeps what it got (up to 1600 px), and
    // what it got was the worker's 1400-px JPEG.
    const kept = await fetch(String(record.image_url));
    expect(jpegSize(Buffer.from(await kept.arrayBuffer())).width).toBe(1400);

    await expect(page.getByRole('heading', { name: 'Ingredient Analysis' })).toBeVisible();
    await expect(page.getByText('Analysis Result')).toBeVisible();
    // The expected summary is worked out from the server's record by the app's own model function,
    // so the wording isn't repeated here.
    await expect(page.getByText(summaryTextOf(record), { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Niacinamide').first()).toBeVisible();
    // The progress screen took the scan screen's place and gave its own to the result; leaving the unsaved
    // result asks first.
    await page.getByRole('button', { name: 'Back' }).click();
    await page
      .getByRole('dialog', { name: 'Leave without saving?' })
      .getByRole('button', { name: 'Discard' })
      .click();
    await expectRoute(page, '/main');
  });

  test('with the server stopped the progress screen says so in plain words, and "Try again" goes through once it is back', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server.url, 'Scan Tester');
    await pickAndCrop(page, 'label.jpg');
    // Only the backend goes away, not the app: the progress screen's code, which the app fetches a moment
    // after it starts, is in the page first. On a quick run the server went before it, and the page
    // showed "could not be loaded" instead of the failure under test.
    const progressChunk = readdirSync(assets).find((f) => /^scan-progress-screen-.*\.js$/.test(f));
    // The build adds a changing part to file names, so the chunk is looked up by pattern. Without
    // a match the import below would ask for a file called "undefined".
    expect(progressChunk, 'the progress screen is a chunk of the build').toBeDefined();
    // A browser keeps a module it has loaded under its address, so the app's own import of this
    // chunk no longer needs the server.
    await page.evaluate(async (url) => {
      await import(url);
    }, `/assets/${progressChunk}`);
    await server.stop();
    // The restart sits in a finally block, so the server comes back even when one of the checks
    // fails.
    try {
      await page.getByRole('button', { name: 'Analyze Ingredients' }).click();
      await expectRoute(page, '/progress');
      const failure = page.getByRole('alert');
      await expect(failure).toContainText(
        'No connection to the server. Check your internet connection, then try again.',
        { timeout: 5_000 },
      );
      await expect(failure).not.toContainText(/backend|API_BASE_URL|Exception/);
      // The failure has to end the waiting as well: the step is marked as stopped and no progress
      // bar keeps running.
      await expect(page.locator('[data-step="1"]')).toContainText('Stopped');
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    } finally {
      await server.start();
    }
    // Set up only after the restart, so it waits for the answer to the second attempt.
    const answered = page.waitForResponse((r) => r.url().endsWith('/analyze-image'));
    await page.getByRole('button', { name: 'Try again' }).click();
    expect((await answered).status()).toBe(200);
    await expect(topRoute(page).getByRole('heading', { name: 'Analysis Result' })).toBeVisible();
  });
});

/**
 * An orientation of null means a photo without an EXIF block. An expected value of null means that
 * the worker should answer with nothing.
 */
type Case = {
  name: string;
  width: number;
  height: number;
  orientation: number | null;
  expected: [number, number] | null;
};

/**
 * The limit of 1400 applies to the width after turning. A 4000 × 3000 photo shrinks to 1400 ×
 * 1050. The sideways 2000 × 1000 one becomes 1000 × 2000 and is then narrow enough to keep its
 * size, although its stored width is over the limit. Turning by half keeps 2800 × 1000 wide, so it
 * is halved to 1400 × 500.
 */
const cases: Case[] = [
  { name: 'a 4000 x 3000 photo', width: 4000, height: 3000, orientation: null, expected: [1400, 1050] },
  {
    name: 'a narrower photo, re-encoded at its size',
    width: 1000,
    height: 800,
    orientation: null,
    expected: [1000, 800],
  },
  {
    name: 'a photo stored sideways (EXIF 6)',
    width: 2000,
    height: 1000,
    orientation: 6,
    expected: [1000, 2000],
  },
  {
    name: 'a wide photo stored upside down (EXIF 3)',
    width: 2800,
    height: 1000,
    orientation: 3,
    expected: [1400, 500],
  },
  { name: 'bytes that are no image', width: 0, height: 0, orientation: null, expected: null },
];

test('the shipped compression worker turns photos upright, never enlarges, and gives nothing for junk', async ({
  page,
}) => {
  const worker = readdirSync(assets).find((f) => /^image-compression-worker-.*\.js$/.test(f));
  expect(worker, 'the build has its own worker file').toBeTruthy();
  // Opening the app gives the page its origin, from which the worker's address is resolved and may
  // be loaded.
  await page.goto('/');

  // This function runs in the browser and can't see the test's variables, so the worker's address
  // and the cases are handed over as an argument.
  const results = await page.evaluate(
    async ({ workerUrl, cases }) => {
      async function photo(width: number, height: number, orientation: number | null): Promise<Uint8Array> {
        // A width of 0 stands for the junk case: a few bytes that no decoder takes for an image.
        if (width === 0) return new Uint8Array([1, 2, 3, 4, 5]);
        const canvas = new OffscreenCanvas(width, height);
        const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        g.fillStyle = '#3a6';
        g.fillRect(0, 0, width, height);
        g.fillStyle = '#c33';
        g.fillRect(0, 0, width / 4, height / 4);
        const jpeg = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
        if (orientation === null) return jpeg;
        // An EXIF block holding only the orientation, right after the start-of-image marker.
        const tiff = [
          0x49,
          0x49,
          0x2a,
          0,
          8,
          0,
          0,
          0,
          1,
          0,
          0x12,
          0x01,
          3,
          0,
          1,
          0,
          0,
          0,
          orientation,
          0,
          0,
          0,
          0,
          0,
          0,
          0,
        ];
        const app1 = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
        // The segment's length includes its own two bytes and is written high byte first. Here the
        // content is 6 + 26 = 32 bytes, so the length is 34, written as 0 and 34.
        const segment = [0xff, 0xe1, (app1.length + 2) >> 8, (app1.length + 2) & 0xff, ...app1];
        return new Uint8Array([...jpeg.subarray(0, 2), ...segment, ...jpeg.subarray(2)]);
      }
      const out: ({ width: number; height: number; jpeg: boolean } | null)[] = [];
      // The cases run one after another, each with a new worker, so no answer can be taken for
      // that of another case.
      for (const c of cases) {
        const bytes = await photo(c.width, c.height, c.orientation);
        const w = new Worker(workerUrl, { type: 'module' });
        const answer = await new Promise<Uint8Array | null>((resolve) => {
          w.onmessage = (e: MessageEvent<Uint8Array | null>) => resolve(e.data);
          // The buffer is transferred, not copied, and is empty on this side afterwards. The
          // handler is set before the message is sent.
          w.postMessage({ bytes, maxWidth: 1400, quality: 85 }, [bytes.buffer]);
        });
        w.terminate();
        // A null keeps its place in the results, which are compared with the cases by position.
        if (!answer) {
          out.push(null);
          continue;
        }
        const bitmap = await createImageBitmap(new Blob([answer as BlobPart]));
        // The size comes from decoding the answer, and the first two bytes show that it is a JPEG
        // and not another format.
        out.push({
          width: bitmap.width,
          height: bitmap.height,
          jpeg: answer[0] === 0xff && answer[1] === 0xd8,
        });
        bitmap.close();
      }
      return out;
    },
    { workerUrl: `/assets/${worker}`, cases },
  );

  // Each case's expected pair is turned into the shape collected in the page; a case without one
  // must have given null.
  expect(results).toEqual(
    cases.map((c) => (c.expected ? { width: c.expected[0], height: c.expected[1], jpeg: true } : null)),
  );
});
