/*
 * Checks that a device file survives the trip to text and back, and that unsuitable text gives
 * null.
 */
import { localFile, localFilePath, parseLocalFilePath } from './files';

describe('the text form of a device file', () => {
  it('finds the file again from its text', () => {
    const kept = localFile('documents', 'scan_images/scan_42.jpg');
    expect(localFilePath(kept)).toBe('/documents/scan_images/scan_42.jpg');
    expect(parseLocalFilePath(localFilePath(kept))).toEqual(kept);
  });

  // Surrounding spaces and a missing leading slash are tolerated. An unknown first directory, an
  // empty name, a ".." step, an empty segment or a backslash each gives null.
  it.each<[string | null, ReturnType<typeof localFile> | null]>([
    [' temporary/cropped_1.jpg ', localFile('temporary', 'cropped_1.jpg')],
    [null, null],
    ['', null],
    ['/data/user/0/app/scan_42.jpg', null],
    ['/documents/', null],
    ['/documents/../../etc/passwd', null],
    ['/documents/scan_images/../x.jpg', null],
    ['/documents/a//b.jpg', null],
    ['/documents/a\\..\\b.jpg', null],
  ])('%j gives %j', (text, expected) => {
    expect(parseLocalFilePath(text)).toEqual(expected);
  });
});
