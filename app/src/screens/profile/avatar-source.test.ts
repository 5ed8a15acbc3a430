/*
 * Pins how a stored picture string is sorted into no picture, a web or server address, or a device
 * file, for both the profile and the edit screen. The tables feed one string per row and compare
 * the whole result, so a change in the order of the prefix checks shows up here.
 */
import { localFile } from '../../platform/files';
import { editAvatarSource, initialPicture, profileAvatarSource } from './avatar-source';

const BASE = 'http://10.0.2.2:8000';
/**
 * The parsed form of '/temporary/cropped_1.jpg', the path used in the tables below.
 */
const deviceFile = localFile('temporary', 'cropped_1.jpg');

describe('profileAvatarSource', () => {
  it.each([
    ['absent', null, { kind: 'none' }],
    ['blank', '  ', { kind: 'none' }],
    [
      'a web address',
      'https://cdn.example.com/me.jpg',
      { kind: 'url', url: 'https://cdn.example.com/me.jpg' },
    ],
    ['a server path', '/uploads/profile/a.jpg', { kind: 'url', url: `${BASE}/uploads/profile/a.jpg` }],
    ['a device file', '/temporary/cropped_1.jpg', { kind: 'file', file: deviceFile }],
    ['a path that is no file of ours', '/etc/passwd', { kind: 'file', file: null }],
  ])('%s', (_case, picture, expected) => {
    // A path that cannot be parsed yields kind 'file' with a null file, not kind 'none'; the
    // avatar draws these two differently.
    expect(profileAvatarSource(picture, BASE)).toEqual(expected);
  });
});

describe('the edit screen picture', () => {
  it.each([
    [null, { existingPicUrl: null, selectedImage: null }],
    ['/uploads/profile/a.jpg', { existingPicUrl: '/uploads/profile/a.jpg', selectedImage: null }],
    ['http://x/p.jpg', { existingPicUrl: 'http://x/p.jpg', selectedImage: null }],
    ['/temporary/cropped_1.jpg', { existingPicUrl: null, selectedImage: deviceFile }],
  ])('starts from %s', (picture, expected) => {
    // At most one of the two fields is set, which keeps a picture already on the server apart from
    // a file still to be uploaded.
    expect(initialPicture(picture)).toEqual(expected);
  });

  it('shows the chosen file first, then the server picture, else the placeholder', () => {
    // Both sources are given here, so this line is what proves that the chosen file wins.
    expect(editAvatarSource(deviceFile, '/uploads/a.jpg', BASE)).toEqual({ kind: 'file', file: deviceFile });
    expect(editAvatarSource(null, '/uploads/a.jpg', BASE)).toEqual({
      kind: 'url',
      url: `${BASE}/uploads/a.jpg`,
    });
    expect(editAvatarSource(null, 'http://x/p.jpg', BASE)).toEqual({ kind: 'url', url: 'http://x/p.jpg' });
    expect(editAvatarSource(null, null, BASE)).toEqual({ kind: 'none' });
  });
});
