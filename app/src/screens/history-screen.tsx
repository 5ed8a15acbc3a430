/*
 * Shows the saved scans and lets the user search, open, compare and delete them. One load function
 * serves the first display, the retry buttons and pulling; it fills the item list, from which each
 * render derives the visible cards by the search query. Loads carry a run number so that only the
 * latest one may change the screen. Deleting takes the card away before the server answers and
 * puts it back on failure, while a set of ids being deleted keeps loads in the meantime from
 * restoring it.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BuildSettings } from '../config/build-settings';
import { useMounted } from '../hooks/use-mounted';
import { useNavigator } from '../navigation/navigator';
import { applySystemBarStyle } from '../platform/status-bar';
import { ApiService } from '../services/api-service';
import { HistoryStore } from '../services/history-store';
import { UserSession } from '../services/user-session';
import { displayError } from '../utils/app-exception';
import { FullImageViewer } from '../widgets/full-image-viewer';
import { PullToRefresh } from '../widgets/pull-to-refresh';
import { showSnackBar } from '../widgets/snack-bar';
import { SwipeToDelete } from '../widgets/swipe-to-delete';
import { CompareSelectionBar, selectedOutline, useCompareSelection } from './history/compare-selection';
import { useConfirmDelete } from './history/delete-confirm-dialog';
import { HistoryAppBar } from './history/history-app-bar';
import { HistoryCard } from './history/history-card';
import { HistoryEmptyState } from './history/history-empty-state';
import { HistorySearchBar } from './history/history-search-bar';
import type { ThumbnailPhoto } from './history/history-thumbnail';
import { forgetScanPhoto, loadHistoryItems } from './history/load-history-items';
import { filterHistoryItems, type ScanHistoryItem } from './history/scan-history-item';
import { useIngredientMatches, withIngredientMatches } from './history/use-ingredient-matches';
import { useOpenHistoryDetail } from './history/use-open-history-detail';

const GREEN = '#68D377';
const SNACK_MS = 4000;

/** Stable React keys: the analysis id where there is one, made unique should the backend repeat one. */
function cardKeys(items: readonly ScanHistoryItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    // The prefixes keep ids and positions apart, so id 4 and index 4 can't collide. Ids 7, 7 and
    // null give "id7", "id7.1" and "at2".
    const base = item.id !== null ? `id${item.id}` : `at${index}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}.${count}`;
  });
}

/** The saved analyses, searchable by brand and category, refreshed by pulling and deleted by swiping. */
export function HistoryScreen(): ReactElement {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [searchQuery, setSearchQuery] = useState('');
  const [items, setItems] = useState<readonly ScanHistoryItem[]>([]);
  // True from the start, so that the first render shows the spinner and not the empty state, which
  // would claim that nothing is saved.
  const [isLoading, setIsLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // The list shown is the one last loaded on this device: the server could not be reached just now.
  const [isStale, setIsStale] = useState(false);
  const [viewer, setViewer] = useState<ThumbnailPhoto | null>(null);
  // A load that lands while a delete is on its way must not bring the card back.
  const deleting = useRef(new Set<number>());
  // The number of the newest load. Loads can overlap, for example when the user pulls during a
  // slow one, and they may finish in any order.
  const latestLoad = useRef(0);
  const openHistoryDetail = useOpenHistoryDetail(isMounted);
  const confirmDelete = useConfirmDelete();
  const selection = useCompareSelection();
  const ingredientMatches = useIngredientMatches(searchQuery);
  const { t } = useTranslation();

  // Loads the list and puts the result into state. It handles its own failures, so the promise
  // resolves either way and callers need no catch. It doesn't set isLoading: a pull keeps the
  // present view on screen, while retry switches to the spinner itself.
  const fetchHistory = useCallback(async (): Promise<void> => {
    // If load 1 is still running when load 2 starts, latestLoad becomes 2 and load 1 finds 1 !== 2
    // when it lands, so its older list is dropped.
    const run = ++latestLoad.current;
    const current = (): boolean => isMounted() && run === latestLoad.current;
    try {
      const { list, failure } = await HistoryStore.load();
      const loaded = await loadHistoryItems(list);
      // Checked after the last await and before the first state change, so that a superseded or
      // unmounted load leaves everything alone.
      if (!current()) return;
      // Entries without an id are kept as they are, since they can't be deleted and so never stand
      // in the set.
      setItems(loaded.filter((item) => item.id === null || !deleting.current.has(item.id)));
      // A load answers for the whole list, so an earlier failure no longer applies.
      setErrorMessage(null);
      // A failure returned beside a list means that the list is an earlier one; it is shown with a
      // note instead of the error view.
      setIsStale(failure !== null);
      setIsLoading(false);
    } catch (error) {
      // The failure of a superseded load must not cover the result of a newer one.
      if (!current()) return;
      // What went wrong, and the session's state, only for a debug build.
      const state = UserSession.token !== null ? 'Present' : 'Null';
      const debug = BuildSettings.debugTools
        ? `\n${displayError(error)}\n${t('history.debugToken', { state })}`
        : '';
      // The items of an earlier load stay in state; the error view merely takes precedence over
      // them until a load succeeds.
      setErrorMessage(`${t('history.loadFailed')}${debug}`);
      setIsLoading(false);
    }
  }, [isMounted, t]);

  // Runs on mount, and again when fetchHistory changes. That depends on `t`, so switching the
  // language also reloads the list. A failure to style the system bar is ignored, as the screen
  // works without it.
  useEffect(() => {
    void fetchHistory();
    void applySystemBarStyle().catch(() => undefined);
  }, [fetchHistory]);

  // The old error message may stay until the load answers, because the spinner is chosen before it
  // below.
  const retry = (): void => {
    setIsLoading(true);
    void fetchHistory();
  };

  // Called once the user has confirmed. The card goes first and the request follows, so the list
  // reacts at once; a failure is undone in the catch. Entries without an id are unknown to the
  // server's delete call and are left alone.
  const deleteItem = (item: ScanHistoryItem): void => {
    const id = item.id;
    if (id === null) return;
    // Where the card stood, so a refused delete puts it back in its place; read from the list as it is now,
    // which a refresh during the question may have replaced.
    let position = 0;
    // Marked before the request starts, so that a load landing at any time during it filters the
    // id out. Both outcomes unmark it.
    deleting.current.add(id);
    setItems((all) => {
      // findIndex gives -1 if a refresh has already dropped the item; the position then becomes 0,
      // which slice can work with.
      position = Math.max(
        0,
        all.findIndex((other) => other.id === id),
      );
      return all.filter((other) => other.id !== id);
    });
    void (async () => {
      try {
        await ApiService.deleteHistory(id);
        deleting.current.delete(id);
        await forgetScanPhoto(id);
        showSnackBar({ message: t('history.deleted'), backgroundColor: '#4CB35B', durationMs: SNACK_MS });
      } catch (error) {
        deleting.current.delete(id);
        // Only the list needs the screen to be mounted; the message below is shown even if the
        // user has left.
        if (isMounted()) {
          // Leaves the list alone if a load has already brought the item back, as a second copy
          // would show it twice. Otherwise it is inserted at its old index: position 1 in [A, C]
          // gives [A, item, C]. If the list has become shorter than that, the item goes last.
          setItems((all) =>
            all.some((other) => other.id === id)
              ? all
              : [...all.slice(0, position), item, ...all.slice(position)],
          );
        }
        showSnackBar({ message: displayError(error), backgroundColor: '#E53935', durationMs: SNACK_MS });
      }
    })();
  };

  const shown = withIngredientMatches(items, filterHistoryItems(items, searchQuery), ingredientMatches);
  // Built from the same array that is drawn, so keys[index] belongs to shown[index].
  const keys = cardKeys(shown);

  // The order of the branches matters: loading hides an old error, and an error hides items left
  // from an earlier load. Only when neither applies does an empty result mean that nothing is
  // saved or nothing matches.
  let body: ReactElement;
  if (isLoading) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress sx={{ color: GREEN }} aria-label={t('history.loading')} />
      </Box>
    );
  } else if (errorMessage !== null) {
    // The error view can be pulled as well, which loads without switching to the spinner; the
    // button calls retry, which does switch.
    body = (
      <PullToRefresh onRefresh={fetchHistory} color={GREEN} aria-label={t('history.listLabel')}>
        <Box
          sx={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            px: 3,
            py: 4,
            textAlign: 'center',
          }}
        >
          <Typography role="alert" sx={{ color: '#E53935', fontSize: 14, whiteSpace: 'pre-line' }}>
            {errorMessage}
          </Typography>
          <Button
            variant="outlined"
            onClick={retry}
            sx={{
              textTransform: 'none',
              fontWeight: 700,
              borderRadius: '12px',
              color: '#4CB35B',
              borderColor: GREEN,
            }}
          >
            {t('common.retry')}
          </Button>
        </Box>
      </PullToRefresh>
    );
  } else if (shown.length > 0) {
    // While a comparison is being chosen, a tap selects a card instead of opening it, and swiping
    // is off so that a drag can't delete it. An entry without an id can be neither chosen nor
    // swiped, since both work by id.
    body = (
      <PullToRefresh
        onRefresh={fetchHistory}
        color={GREEN}
        aria-label={t('history.listLabel')}
        sx={{ px: 2.5, pb: 3 }}
      >
        {isStale && <StaleNote onRetry={retry} />}
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          {shown.map((item, index) => (
            <Box
              component="li"
              key={keys[index]}
              aria-selected={
                selection.active ? item.id !== null && selection.chosen.includes(item.id) : undefined
              }
              sx={selectedOutline(selection.active && item.id !== null && selection.chosen.includes(item.id))}
            >
              <SwipeToDelete
                borderRadius="18px"
                disabled={item.id === null || selection.active}
                confirmDismiss={confirmDelete.ask}
                onDismissed={() => deleteItem(item)}
              >
                <HistoryCard
                  item={item}
                  index={index}
                  onOpen={(opened) =>
                    selection.active
                      ? opened.id !== null && selection.toggle(opened.id)
                      : void openHistoryDetail(opened)
                  }
                  onShowPhoto={setViewer}
                />
              </SwipeToDelete>
            </Box>
          ))}
        </Box>
      </PullToRefresh>
    );
  } else {
    // The query goes along because the view has two meanings: a search without matches, or no
    // saved scans, where it offers the first one.
    body = <HistoryEmptyState query={searchQuery} onStartScan={() => void nav.pushNamed('/scan')} />;
  }

  // The bar gets null instead of a number while the count is unknown, so a failed load doesn't
  // read as 0 scans. The compare bar needs at least two items with an id; it counts all loaded
  // items, so a narrow search doesn't remove it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F8F9FA' }}>
      <HistoryAppBar scanCount={isLoading || errorMessage !== null ? null : items.length} />
      <HistorySearchBar query={searchQuery} onChange={setSearchQuery} />
      {items.filter((item) => item.id !== null).length >= 2 && (
        <CompareSelectionBar
          selection={selection}
          onCompare={(a, b) => {
            // Selection ends before the new screen is pushed, so coming back finds the list in its
            // normal mode.
            selection.cancel();
            void nav.pushNamed('/compare', { a, b });
          }}
        />
      )}
      {body}
      {confirmDelete.dialog}
      <FullImageViewer
        open={viewer !== null}
        file={viewer?.file ?? null}
        url={viewer?.url ?? null}
        onClose={() => setViewer(null)}
      />
    </Box>
  );
}

/** Said above a list that is the one last loaded, because the server could not be reached. */
function StaleNote({ onRetry }: { onRetry: () => void }): ReactElement {
  const { t } = useTranslation();
  // A status is announced politely by screen readers, whereas the failed load uses an alert: here
  // there is still a list to read. The button is given the same retry as the error view, so it
  // shows the spinner in place of the list.
  return (
    <Box
      role="status"
      data-testid="history-stale"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        mb: 1.5,
        px: 1.5,
        py: 1,
        borderRadius: '12px',
        bgcolor: '#FEF9C3',
        color: '#854D0E',
      }}
    >
      <Typography sx={{ flex: 1, fontSize: 13, color: '#854D0E', lineHeight: 1.4 }}>
        {t('history.staleNote')}
      </Typography>
      <Button onClick={onRetry} sx={{ textTransform: 'none', fontWeight: 700, color: '#854D0E' }}>
        {t('common.retry')}
      </Button>
    </Box>
  );
}
