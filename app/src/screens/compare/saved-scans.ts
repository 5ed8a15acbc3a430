import { ApiService } from '../../services/api-service';
import { readHistoryEntries, type ScanHistoryItem } from '../history/scan-history-item';

/** The user's saved scans as the history lists them, only those with an id (the ones the server can use). */
export async function savedScans(): Promise<ScanHistoryItem[]> {
  const entries = readHistoryEntries(await ApiService.getHistory());
  return entries.map((e) => e.item).filter((item) => item.id !== null);
}
