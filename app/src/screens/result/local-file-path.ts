import { type FileDirectory, type LocalFile, localFile } from '../../platform/files';

const pathPattern = /^\/?(temporary|documents)\/(.+)$/;

/**
 * The text form of a device file, as records and preferences keep it ("/documents/scan_images/scan_42.jpg").
 * The directory leads the path so the text alone finds the file again on any platform.
 */
export function localFilePath(file: LocalFile): string {
  return `/${file.directory}/${file.path}`;
}

/** The file a stored path names, or null when the text is not a path of ours. */
export function parseLocalFilePath(text: string | null): LocalFile | null {
  if (text === null) return null;
  const match = pathPattern.exec(text.trim());
  if (!match) return null;
  return localFile(match[1] as FileDirectory, match[2]);
}

export function sameLocalFile(a: LocalFile, b: LocalFile): boolean {
  return a.directory === b.directory && a.path === b.path;
}
