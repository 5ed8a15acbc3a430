import { type LocalFile, parseLocalFilePath } from '../../platform/files';

/** What an avatar shows: the placeholder icon, a picture at an address, or a picture in a device file. */
export type AvatarSource =
  | { readonly kind: 'none' }
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'file'; readonly file: LocalFile | null };

/**
 * The stored picture as the profile shows it: a web address as it is, a server path ("/uploads/…") after
 * the base address, anything else as a file on the device (null when the text names no file of ours).
 */
export function profileAvatarSource(picture: string | null, baseUrl: string): AvatarSource {
  if (picture === null || picture.trim() === '') return { kind: 'none' };
  if (picture.startsWith('http')) return { kind: 'url', url: picture };
  if (picture.startsWith('/uploads/')) return { kind: 'url', url: baseUrl + picture };
  return { kind: 'file', file: parseLocalFilePath(picture) };
}

/** The edit screen's starting picture: one kept on the server, or a device file that the next save uploads. */
export type InitialPicture =
  | { readonly existingPicUrl: string; readonly selectedImage: null }
  | { readonly existingPicUrl: null; readonly selectedImage: LocalFile | null };

export function initialPicture(picture: string | null): InitialPicture {
  if (picture === null || picture.trim() === '') return { existingPicUrl: null, selectedImage: null };
  if (picture.startsWith('/uploads/') || picture.startsWith('http')) {
    return { existingPicUrl: picture, selectedImage: null };
  }
  return { existingPicUrl: null, selectedImage: parseLocalFilePath(picture) };
}

/** The edit screen's avatar: the chosen file first, then the server's picture, else the placeholder. */
export function editAvatarSource(
  selectedImage: LocalFile | null,
  existingPicUrl: string | null,
  baseUrl: string,
): AvatarSource {
  if (selectedImage) return { kind: 'file', file: selectedImage };
  if (existingPicUrl === null) return { kind: 'none' };
  return { kind: 'url', url: existingPicUrl.startsWith('http') ? existingPicUrl : baseUrl + existingPicUrl };
}
