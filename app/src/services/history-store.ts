import { Preferences } from '../platform/preferences';
import { isJsonMap } from '../utils/json-map';
import { ApiService } from './api-service';
import { KEY_HISTORY_KEPT, UserSession } from './user-session';

/**
 * The history as the screens get it: fresh from the server, or, when the server cannot be reached, the list
 * as it was last loaded on this device with the failure beside it. `failure` is null for a fresh list.
 */
export type HistoryLoad = { readonly list: readonly unknown[]; readonly failure: unknown };

async function keptList(): Promise<unknown[] | null> {
  try {
    const raw = await Preferences.getString(KEY_HISTORY_KEPT);
    if (raw === null) return null;
    const kept: unknown = JSON.parse(raw);
    // Another account's list is never shown, should a session have ended without clearing it.
    if (!isJsonMap(kept) || kept.userId !== UserSession.userId || !Array.isArray(kept.list)) return null;
    return kept.list;
  } catch {
    return null;
  }
}

export const HistoryStore = {
  /**
   * The saved analyses. A fresh list is kept on the device; when loading fails, the kept list is given with
   * the failure, and without one the failure is thrown: an empty list would read as "no scans".
   */
  async load(): Promise<HistoryLoad> {
    let list: unknown[];
    try {
      list = await ApiService.getHistory();
    } catch (error) {
      const kept = await keptList();
      if (kept === null) throw error;
      return { list: kept, failure: error };
    }
    await Preferences.setString(KEY_HISTORY_KEPT, JSON.stringify({ userId: UserSession.userId, list })).catch(
      () => {},
    );
    return { list, failure: null };
  },
};
