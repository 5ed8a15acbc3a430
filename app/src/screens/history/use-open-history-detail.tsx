/*
 * Takes a tapped history item to a `ResultScreen` pushed on the navigator. The item's id decides
 * the way there: without one the entry's own summary opens at once, with one a message is shown
 * while the detail is requested. `isShown` is asked again after the wait, on success and on
 * failure alike, since the user can leave the history meanwhile.
 */
import { useCallback } from 'react';
import { t } from '../../i18n/i18n';
import { useNavigator } from '../../navigation/navigator';
import { type LocalFile, parseLocalFilePath } from '../../platform/files';
import { ApiService } from '../../services/api-service';
import { displayError } from '../../utils/app-exception';
import type { JsonMap } from '../../utils/json-map';
import { showSnackBar } from '../../widgets/snack-bar';
import { ResultScreen } from '../result-screen';
import { detailId, fallbackAnalysisData, historyDetailRecord } from './history-detail-record';
import type { ScanHistoryItem } from './scan-history-item';

const SNACK_MS = 4000;

/**
 * Opens a saved analysis in the result screen, fetched afresh each time. A detail that cannot be fetched or
 * read still opens, as the summary the history entry carries; nothing opens once the history has been left.
 */
export function useOpenHistoryDetail(isShown: () => boolean): (item: ScanHistoryItem) => Promise<void> {
  const nav = useNavigator();
  return useCallback(
    async (item: ScanHistoryItem): Promise<void> => {
      // The photo comes from the item and not from the response, so it is passed along even when
      // the detail fails.
      const file = parseLocalFilePath(item.localImagePath);
      const open = (record: JsonMap, photo: LocalFile | null): void => {
        void nav.push(() => <ResultScreen analysisResult={record} imageFile={photo} saved />);
      };
      const id = detailId(item);
      if (id === null) {
        open(fallbackAnalysisData(item), file);
        return;
      }
      if (!isShown()) return;
      showSnackBar({ message: t('history.openingDetails'), durationMs: SNACK_MS });
      let record: JsonMap;
      try {
        const response = await ApiService.getAnalysisDetail(id);
        if (!isShown()) return;
        // Kept inside the `try` so that a response which cannot be turned into a record takes the
        // same fallback as a failed request.
        record = historyDetailRecord(response, item);
      } catch (error) {
        if (!isShown()) return;
        showSnackBar({
          message: t('history.detailsFailed', { error: displayError(error) }),
          durationMs: SNACK_MS,
        });
        open(fallbackAnalysisData(item), file);
        return;
      }
      // Outside the `try`, so an error thrown while opening is not reported as a failed detail and
      // does not open a second screen.
      open(record, file);
    },
    [nav, isShown],
  );
}
