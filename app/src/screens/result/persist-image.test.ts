/*
 * Checks how a scan photo is found, copied and remembered, and which record ids count for saving.
 * The tests run on in-memory file and preference backends that are replaced before each test. A
 * typical test puts files in place, calls the function with a record and a given photo, then
 * compares the returned file with what the backends hold.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Files, type FilesBackend, localFile, memoryFilesBackend } from '../../platform/files';
import { memoryPreferencesBackend, Preferences } from '../../platform/preferences';
import { keepScanPhoto, resolveAndPersistImage, saveAnalysisId } from './persist-image';

const photo = localFile('temporary', 'cropped_1.jpg');
/**
 * Must match the path that scanPhotoFile builds for id 17, since the tests expect the copy exactly
 * there.
 */
const kept17 = localFile('documents', 'scan_images/scan_17.jpg');
const bytes = new Uint8Array([0xff, 0xd8, 1, 2, 3]);

let files: ReturnType<typeof memoryFilesBackend>;

// Fresh backends keep a file or a "scan_img_17" entry left by one test from being found by the
// next.
beforeEach(() => {
  files = memoryFilesBackend();
  Files.useBackend(files);
  Preferences.useBackend(memoryPreferencesBackend());
});

/**
 * Writes straight to the in-memory backend, so this setup is not counted or rejected by a wrapper
 * that a test installs through Files.
 */
async function put(...list: ReturnType<typeof localFile>[]): Promise<void> {
  for (const f of list) await files.write(f, bytes);
}

describe('resolveAndPersistImage', () => {
  it('copies a new photo byte for byte into the documents store and remembers it', async () => {
    await put(photo);
    // The id is text and the address has blanks around it: the id must still become 17 and the
    // address must come back trimmed.
    const result = await resolveAndPersistImage({ analysis_id: '17', image_url: ' https://x/a.jpg ' }, photo);
    expect(result).toEqual({ imageFile: kept17, imageUrl: 'https://x/a.jpg' });
    expect(await files.read(kept17)).toEqual(bytes);
    expect(await Preferences.getString('scan_img_17')).toBe('/documents/scan_images/scan_17.jpg');
  });

  it('uses "id" for the photo when "analysis_id" is missing, and "imageUrl" as the second address', async () => {
    await put(photo);
    const result = await resolveAndPersistImage({ id: 17, imageUrl: '/uploads/a.jpg' }, photo);
    expect(result).toEqual({ imageFile: kept17, imageUrl: '/uploads/a.jpg' });
  });

  it('does not copy a photo already in place but writes the preference again', async () => {
    await put(kept17);
    let writes = 0;
    // Replaces only the write and passes the rest through, so a count of 0 shows that no copy was
    // made.
    const counting: FilesBackend = {
      ...files,
      write: async (f, b) => {
        writes++;
        await files.write(f, b);
      },
    };
    Files.useBackend(counting);
    expect((await resolveAndPersistImage({ analysis_id: 17 }, kept17)).imageFile).toEqual(kept17);
    expect(writes).toBe(0);
    // The preference is written outside the same-file check, so it is stored even when the copy is
    // skipped.
    expect(await Preferences.getString('scan_img_17')).toBe('/documents/scan_images/scan_17.jpg');
  });

  // Each record yields no valid id: 0 fails the lower limit of 1 and "4.5" is not an integer.
  // Without an id there is no target name, so the given photo stays the only entry.
  it.each([
    ['no id', {}],
    ['id 0', { analysis_id: 0 }],
    ['id as fraction text', { analysis_id: '4.5' }],
  ])('keeps the given photo untouched with %s', async (_name, record) => {
    await put(photo);
    expect((await resolveAndPersistImage(record, photo)).imageFile).toEqual(photo);
    expect(files.entries.size).toBe(1);
  });

  it('keeps showing the given photo when copying fails', async () => {
    await put(photo);
    // The preference is set after the copy within one try block, so a rejected write must also
    // leave it null.
    Files.useBackend({ ...files, write: async () => Promise.reject(new Error('disk full')) });
    expect((await resolveAndPersistImage({ analysis_id: 17 }, photo)).imageFile).toEqual(photo);
    expect(await Preferences.getString('scan_img_17')).toBeNull();
  });

  describe('without a usable given photo', () => {
    const remembered = localFile('documents', 'elsewhere/p.jpg');
    const recorded = localFile('documents', 'recorded.jpg');

    // The columns are the files present, the given photo and the expected result. The preference
    // points to the remembered path in every row, whether or not that file exists. In the fifth
    // row the record path exists but is skipped, because it is tried only when no photo was given.
    it.each([
      ['the remembered path first', [remembered, kept17, recorded], null, remembered],
      ['the store file when the remembered one is gone', [kept17, recorded], null, kept17],
      ['the record path when neither exists', [recorded], null, recorded],
      ['nothing at all', [], null, null],
      ['a vanished given photo stays, the record path is not tried', [recorded], photo, photo],
      ['a vanished given photo gives way to the store file', [kept17], photo, kept17],
    ] as const)('%s', async (_name, present, given, expected) => {
      await put(...present);
      await Preferences.setString('scan_img_17', '/documents/elsewhere/p.jpg');
      const record = { analysis_id: 17, local_image_path: '/documents/recorded.jpg' };
      expect((await resolveAndPersistImage(record, given)).imageFile).toEqual(expected);
    });

    it('falls back to "image_path" only when "local_image_path" gives nothing', async () => {
      await put(recorded);
      // There is no id here, so the lookup of a kept photo is skipped and only the record's own
      // paths are left to try.
      const record = { local_image_path: ' ', image_path: '/documents/recorded.jpg' };
      expect((await resolveAndPersistImage(record, null)).imageFile).toEqual(recorded);
      expect((await resolveAndPersistImage({ image_path: 'not/ours.jpg' }, null)).imageFile).toBeNull();
    });
  });
});

describe('saving ids and keeping', () => {
  // Saving accepts "analysis_id" alone, so a record with just "id" gives null here although that
  // key serves for photo lookup.
  it.each([
    [{ analysis_id: '17' }, 17],
    [{ id: 17 }, null],
    [{ analysis_id: -3 }, null],
    [{ analysis_id: 'x' }, null],
  ])('%j saves as %s', (record, id) => {
    expect(saveAnalysisId(record)).toBe(id);
  });

  it('keepScanPhoto overwrites an earlier copy for the same id', async () => {
    await files.write(kept17, new Uint8Array([9]));
    await put(photo);
    expect(await keepScanPhoto(photo, 17)).toEqual(kept17);
    expect(await files.read(kept17)).toEqual(bytes);
  });
});
