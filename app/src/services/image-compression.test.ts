import { Files, localFile, memoryFilesBackend } from '../platform/files';
import { type CompressionRunner, compressImage, prepareUpload } from './image-compression';
import { targetSize } from './image-compression-codec';

describe('targetSize', () => {
  // Heights are rounded, not cut off: 3000 x 4000 gives 1400 * 4000 / 3000 = 1866.67, so 1867.
  // Widths up to 1400 stay as they are.
  it.each([
    [4000, 3000, 1400, 1050],
    [3000, 4000, 1400, 1867],
    [1000, 800, 1000, 800],
    [1400, 10, 1400, 10],
    [1401, 3, 1400, 3],
  ])('%i x %i becomes %i x %i', (w, h, tw, th) => {
    expect(targetSize(w, h, 1400)).toEqual({ width: tw, height: th });
  });
});

describe('compressImage', () => {
  const photo = localFile('temporary', 'crops/cropped_5.jpg');
  let files: ReturnType<typeof memoryFilesBackend>;
  let seen: { size: number; maxWidth: number; quality: number }[];
  const jpeg = new Uint8Array([0xff, 0xd8, 1, 2]);
  const worker: CompressionRunner = async (m) => {
    seen.push({ size: m.bytes.byteLength, maxWidth: m.maxWidth, quality: m.quality });
    return jpeg;
  };

  beforeEach(() => {
    files = memoryFilesBackend();
    // A new backend per test keeps files written by one test out of the next.
    Files.useBackend(files);
    seen = [];
  });

  it('leaves a photo one byte short of 256000 bytes alone', async () => {
    await Files.write(photo, new Uint8Array(255999));
    await expect(compressImage(photo, worker)).resolves.toBe(photo);
    expect(seen).toEqual([]);
  });

  it('compresses a photo of exactly 256000 bytes into a temporary copy', async () => {
    // The copy's name contains the clock reading, so time is fixed to make it predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1734651000123);
    await Files.write(photo, new Uint8Array(256000));
    const out = await compressImage(photo, worker);
    // Restored before the assertions, so a failed one cannot leave the clock frozen for later
    // tests.
    vi.restoreAllMocks();
    expect(out).toEqual(localFile('temporary', 'compressed_1734651000123.jpg'));
    expect(await Files.read(out)).toEqual(jpeg);
    expect(seen).toEqual([{ size: 256000, maxWidth: 1400, quality: 85 }]);
    // The photo handed in is never modified.
    expect((await Files.read(photo)).byteLength).toBe(256000);
  });

  it.each<[string, CompressionRunner]>([
    ['gives nothing', async () => null],
    ['fails', async () => Promise.reject(new Error('boom'))],
  ])('uploads the original when the worker %s', async (_name, run) => {
    await Files.write(photo, new Uint8Array(300000));
    await expect(compressImage(photo, run)).resolves.toBe(photo);
    // The original is the sole entry: a failed run leaves no temporary copy behind.
    expect([...files.entries.keys()]).toEqual(['temporary:crops/cropped_5.jpg']);
  });

  it('hands back the bytes it read or made, so the upload reads nothing again', async () => {
    const small = new Uint8Array(1000).fill(7);
    await Files.write(photo, small);
    expect(await prepareUpload(photo, worker)).toEqual({ file: photo, bytes: small });
    await Files.write(photo, new Uint8Array(300000));
    const large = await prepareUpload(photo, worker);
    expect(large.file).not.toEqual(photo);
    expect(large.bytes).toEqual(jpeg);
    const failed = await prepareUpload(photo, async () => Promise.reject(new Error('boom')));
    expect(failed).toEqual({ file: photo, bytes: new Uint8Array(300000) });
  });

  it('returns a missing file unchanged', async () => {
    // Nothing was written here, so the path has no entry, yet the call must resolve rather than
    // reject.
    await expect(compressImage(photo, worker)).resolves.toBe(photo);
  });
});
