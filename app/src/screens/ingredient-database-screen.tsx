/*
 * Shows a searchable list of ingredient records with a detail sheet over it. The load on mount
 * fills a list that is filtered on the device, while the same query also goes to a delayed backend
 * search whose extra matches follow under their own heading. A tap on either kind of card stores
 * the record that opens the sheet, and closing the sheet clears it. The refresh button, the pull
 * gesture and the retry button all run the same fetch, which swaps the list for a spinner until it
 * settles.
 */
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, IconButton, Stack, Typography } from '@mui/material';
import { type ReactElement, useCallback, useEffect, useMemo, useState } from 'react';
import { useMounted } from '../hooks/use-mounted';
import { t } from '../i18n/i18n';
import type { IngredientMetric } from '../models/ingredient-metric';
import { ApiService } from '../services/api-service';
import { displayError } from '../utils/app-exception';
import { BackAppBar } from '../widgets/back-app-bar';
import { PullToRefresh } from '../widgets/pull-to-refresh';
import { EmptyState, ErrorState, LoadingState } from './ingredient-database/content-states';
import { filterList, moreFromServer } from './ingredient-database/filter-ingredients';
import { IngredientCard } from './ingredient-database/ingredient-card';
import { IngredientDetailSheet } from './ingredient-database/ingredient-detail-sheet';
import { SearchField } from './ingredient-database/search-field';
import { type ServerSearch, useServerSearch } from './ingredient-database/use-server-search';

export type IngredientDatabaseScreenProps = {
  /** The loaded records' source; the backend by default. */
  readonly load?: () => Promise<IngredientMetric[]>;
  /**
   * The backend search for the typed query. Like `load`, it should keep its identity between
   * renders, since a new function reruns the effect that depends on it.
   */
  readonly search?: ServerSearch;
};

/** Browses the backend's ingredient records: the first 500 filtered on the device, the rest found by the backend. */
export function IngredientDatabaseScreen({
  load = ApiService.getIngredientMetrics,
  search = ApiService.searchIngredientMetrics,
}: IngredientDatabaseScreenProps): ReactElement {
  const isMounted = useMounted();
  // Kept unfiltered, so clearing the query brings the whole list back without another load.
  const [allIngredients, setAllIngredients] = useState<IngredientMetric[]>([]);
  // Starts true so that the first render shows the spinner; with false it would show the empty
  // state before the effect has run.
  const [isLoading, setIsLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState('');
  const [searchQuery, setSearchQuery] = useState('');
  // The record open in the sheet, or null while the sheet is closed.
  const [selected, setSelected] = useState<IngredientMetric | null>(null);

  // Filtered afresh from the last load and the current query, so a query typed while loading applies on arrival.
  const filteredIngredients = useMemo(
    () => filterList(allIngredients, searchQuery),
    [allIngredients, searchQuery],
  );
  const serverMatches = useServerSearch(searchQuery, search);
  // Compared with the filtered list, not with everything loaded: a loaded record that the local
  // filter rejects but the backend returns still appears here. With id 7 shown and ids 7 and 12
  // found, only 12 is left, unless its name equals a shown one.
  const fromServer = useMemo(
    () => moreFromServer(filteredIngredients, serverMatches),
    [filteredIngredients, serverMatches],
  );

  const fetchIngredients = useCallback(async (): Promise<void> => {
    setIsLoading(true);
    setErrorMessage('');
    try {
      const result = await load();
      // The screen may have been left during the await, so the result is then dropped without
      // touching state.
      if (!isMounted()) return;
      setAllIngredients(result);
      setIsLoading(false);
    } catch (error) {
      if (!isMounted()) return;
      // The records of the last successful load stay in state, but the error view covers them
      // until a later fetch succeeds.
      setErrorMessage(displayError(error));
      setIsLoading(false);
    }
  }, [load, isMounted]);

  // Runs on mount, and again when `load` changes, because that makes a new callback.
  useEffect(() => {
    void fetchIngredients();
  }, [fetchIngredients]);

  // The order of the tests matters: loading wins over an error, and an error over an empty result.
  // The empty state needs both lists empty, so backend matches alone still show. Card keys join id
  // and name because several records may share id 0, and their prefixes keep the two lists apart.
  let content: ReactElement;
  if (isLoading) content = <LoadingState />;
  else if (errorMessage !== '')
    content = <ErrorState message={errorMessage} onRetry={() => void fetchIngredients()} />;
  else if (filteredIngredients.length === 0 && fromServer.length === 0)
    content = <EmptyState title={t('ingredients.notFound')} text={t('ingredients.notFoundBody')} />;
  else
    content = (
      <Stack spacing={1.25} sx={{ px: 2.5, pt: 0.5, pb: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}>
        {filteredIngredients.map((m) => (
          <IngredientCard key={`local-${m.id}-${m.name}`} metric={m} onTap={() => setSelected(m)} />
        ))}
        {fromServer.length > 0 && (
          <Typography
            component="h2"
            sx={{
              pt: filteredIngredients.length > 0 ? 1.5 : 0,
              fontSize: 13,
              fontWeight: 800,
              color: '#64748B',
            }}
          >
            {t('ingredients.fromFullDatabase')}
          </Typography>
        )}
        {fromServer.map((m) => (
          <IngredientCard key={`server-${m.id}-${m.name}`} metric={m} onTap={() => setSelected(m)} />
        ))}
      </Stack>
    );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F8F9FA' }}>
      <BackAppBar
        title={t('ingredients.title')}
        action={
          <IconButton
            edge="end"
            color="inherit"
            aria-label={t('ingredients.refresh')}
            onClick={() => void fetchIngredients()}
          >
            <RefreshRounded />
          </IconButton>
        }
      />
      <Box sx={{ px: 2.5, pt: 0.5, pb: 1.5 }}>
        <SearchField
          value={searchQuery}
          onChange={setSearchQuery}
          hint={t('ingredients.searchHint')}
          label={t('ingredients.searchLabel')}
        />
      </Box>
      <PullToRefresh onRefresh={fetchIngredients} color="#68D377" aria-label={t('ingredients.listLabel')}>
        {content}
      </PullToRefresh>
      <IngredientDetailSheet ingredient={selected} onClose={() => setSelected(null)} />
    </Box>
  );
}
