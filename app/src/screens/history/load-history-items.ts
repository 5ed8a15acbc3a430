import { Files, type LocalFile, localFilePath, parseLocalFilePath } from '../../platform/files';
import { Preferences } from '../../platform/preferences';
import { scanPhotoFile, scanPhotoPreferenceKey } from '../result/persist-image';
import { readHistoryEntries, type ScanHistoryItem } from './scan-history-item';

async function existing(file: LocalFile | null): Promise<LocalFile | null> {
  if (file === null) return null;
  return (await Files.exists(file).catch(() => false)) ? file : null;
}

async function rememberedPhoto(id: number): Promise<LocalFile | null> {
  const path = await Preferences.getString(scanPhotoPreferenceKey(id)).catch(() => null);
  return existing(parseLocalFilePath(path));
}

/**
 * The photo kept on this device for an analysis: the copy remembered for its id, else the copy at its usual
 * place, else the path the backend recorded. A missing photo is no failure, only a thumbnail without it.
 */
async function devicePhoto(id: number | null, recordedPath: string | null): Promise<LocalFile | null> {
  if (id !== null && id >= 1) {
    const kept = (await rememberedPhoto(id)) ?? (await existing(scanPhotoFile(id)));
    if (kept !== null) return kept;
  }
  return existing(parseLocalFilePath(recordedPath));
}

/** The history list as cards, each with the device photo found for it (looked up one file at a time). */
export async function loadHistoryItems(list: readonly unknown[]): Promise<ScanHistoryItem[]> {
  const items: ScanHistoryItem[] = [];
  for (const { item, recordedImagePath } of readHistoryEntries(list)) {
    const photo = await devicePhoto(item.id, recordedImagePath);
    items.push(photo === null ? item : { ...item, localImagePath: localFilePath(photo) });
  }
  return items;
}

/** Drops this device's copy of a deleted analysis's photo; a copy that cannot be removed is left behind. */
export async function forgetScanPhoto(id: number): Promise<void> {
  await Preferences.backend()
    .remove(scanPhotoPreferenceKey(id))
    .catch(() => undefined);
  await Files.remove(scanPhotoFile(id)).catch(() => undefined);
}
