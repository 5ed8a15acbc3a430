/*
 * Loads the user's avoid list with the families on offer, and saves the complete list again after
 * each addition or removal. Additions come from the family chips or from a delayed ingredient
 * search; both go through the same path to the server. The displayed list changes only when the
 * server has answered, so a failed save leaves the former list on screen. Search runs apart from
 * this, with an abort signal that keeps outdated answers out.
 */
import AddIcon from '@mui/icons-material/Add';
import BlockIcon from '@mui/icons-material/Block';
import CancelIcon from '@mui/icons-material/Cancel';
import { Box, Chip, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useMounted } from '../../hooks/use-mounted';
import { type AvoidEntry, avoidListOf, sameEntry } from '../../models/avoid-list';
import type { IngredientMetric } from '../../models/ingredient-metric';
import { ApiService } from '../../services/api-service';
import { type AvoidItemRef, ProductsApi } from '../../services/products-api';
import { displayError } from '../../utils/app-exception';
import { showSnackBar } from '../../widgets/snack-bar';

const RED = '#C62828';
/**
 * Pause after the last keystroke before a search starts, so quick typing doesn't send a request
 * per letter.
 */
const SEARCH_DELAY_MS = 300;
const RESULTS = 8;
const SNACK_MS = 4000;

/**
 * Cuts an entry down to kind and id, since the display name isn't sent when saving. The kind is
 * kept because an ingredient and a family could share an id; the list keys combine the two for the
 * same reason.
 */
const refOf = (entry: AvoidEntry): AvoidItemRef =>
  entry.kind === 'ingredient' ? { kind: 'ingredient', id: entry.id } : { kind: 'family', id: entry.id };

/** The ingredients and families the user avoids: saved on the server as soon as they change. */
export function AvoidListSection(): ReactElement {
  const { t } = useTranslation();
  const mounted = useMounted();
  // Null means not loaded yet, an empty array means loaded with nothing in it. The first shows the
  // spinner, the second the "empty" text.
  const [items, setItems] = useState<AvoidEntry[] | null>(null);
  // Set by the first load and left alone by saves. Those already on the list are filtered out at
  // render time, so removing one brings its chip back.
  const [families, setFamilies] = useState<AvoidEntry[]>([]);
  const [query, setQuery] = useState('');
  // Null hides the result area altogether; an empty array shows the "no match" text.
  const [results, setResults] = useState<IngredientMetric[] | null>(null);
  // Locks removal, the family chips and the search field while a save is under way.
  const [saving, setSaving] = useState(false);
  // After a failed load items stays null, so neither the spinner nor the editing controls appear,
  // only this message.
  const [loadError, setLoadError] = useState<string | null>(null);
  // Controller of the latest search, kept in a ref because changing it needs no render.
  const search = useRef<AbortController | null>(null);

  // Runs on opening, and again if t changes, as it does with the language. The rejection is
  // handled in the second callback, so the promise can be dropped.
  useEffect(() => {
    void ProductsApi.getAvoidList().then(
      (answer) => {
        if (!mounted()) return;
        const list = avoidListOf(answer);
        setItems(list.items);
        setFamilies(list.families);
      },
      (e: unknown) => mounted() && setLoadError(t('avoid.loadFailed', { error: displayError(e) })),
    );
  }, [mounted, t]);

  // Each change of the query cancels the earlier search and starts the wait anew. Typing "ni" and
  // then "a" within 300 ms clears the first timer, and only "nia" is searched.
  useEffect(() => {
    search.current?.abort();
    const text = query.trim();
    // Counted after trimming: " a " has length 1, so it clears the results and sends nothing.
    if (text.length < 2) {
      setResults(null);
      return;
    }
    const controller = new AbortController();
    search.current = controller;
    const timer = setTimeout(() => {
      // Aborting may come too late for an answer already on its way, so both callbacks look at the
      // signal before setting results. Without that, an old query could overwrite the results of a
      // newer one.
      void ApiService.searchIngredientMetrics(text, controller.signal, RESULTS).then(
        (found) => mounted() && !controller.signal.aborted && setResults(found),
        () => mounted() && !controller.signal.aborted && setResults([]),
      );
    }, SEARCH_DELAY_MS);
    // Runs before the next query's effect and on unmount, covering both phases: the timer stops a
    // search not yet sent, the abort one already running.
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [query, mounted]);

  // Sends the complete new list rather than the single change. Errors end in a snack bar here, so
  // add and remove needn't wait for it.
  const save = async (next: AvoidEntry[]): Promise<void> => {
    setSaving(true);
    try {
      const answer = avoidListOf(await ProductsApi.saveAvoidList(next.map(refOf)));
      if (!mounted()) return;
      // The list shown is the one the server returned, not the one sent, so the screen follows
      // whatever the server made of it.
      setItems(answer.items);
      showSnackBar({ message: t('avoid.saved'), backgroundColor: '#4CB35B', durationMs: SNACK_MS });
    } catch (e) {
      // items hasn't been touched at this point, so the list from before the attempt is still on
      // show and nothing has to be rolled back.
      if (mounted()) {
        showSnackBar({
          message: t('avoid.saveFailed', { error: displayError(e) }),
          backgroundColor: '#E53935',
          durationMs: SNACK_MS,
        });
      }
    } finally {
      if (mounted()) setSaving(false);
    }
  };

  // Ignores the call until the list has loaded, because saving without it would replace the stored
  // list with a single entry. An entry already on the list is ignored too and causes no request.
  const add = (entry: AvoidEntry): void => {
    if (items === null || items.some((i) => sameEntry(i, entry))) return;
    // An empty query makes the search effect drop its results, which closes the result area once
    // something has been chosen.
    setQuery('');
    void save([...items, entry]);
  };
  // Builds a new array without the entry and saves that; the chip disappears only with the
  // server's answer. Removing the last entry saves an empty list.
  const remove = (entry: AvoidEntry): void => {
    if (items === null) return;
    void save(items.filter((i) => !sameEntry(i, entry)));
  };

  return (
    <Box component="section" aria-labelledby="avoid-list-title" sx={{ mt: 4 }}>
      <Typography
        id="avoid-list-title"
        component="h2"
        sx={{ fontSize: 16, fontWeight: 700, color: '#1E293B' }}
      >
        {t('avoid.sectionTitle')}
      </Typography>
      <Typography sx={{ fontSize: 13, color: '#64748B', mt: 0.5, mb: 1.5 }}>
        {t('avoid.sectionHint')}
      </Typography>
      {loadError !== null && (
        <Typography role="alert" sx={{ color: '#E53935', fontSize: 14 }}>
          {loadError}
        </Typography>
      )}
      {items === null && loadError === null && (
        <CircularProgress size={24} aria-label={t('avoid.sectionTitle')} />
      )}
      {items !== null && (
        <>
          {items.length === 0 && (
            <Typography sx={{ fontSize: 14, color: '#64748B' }}>{t('avoid.empty')}</Typography>
          )}
          <Box
            role="list"
            aria-label={t('avoid.sectionTitle')}
            sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}
          >
            {items.map((item) => (
              <Box role="listitem" key={`${item.kind}:${item.id}`}>
                <Chip
                  icon={<BlockIcon />}
                  label={item.name}
                  onDelete={saving ? undefined : () => remove(item)}
                  deleteIcon={
                    <CancelIcon role="button" aria-label={t('avoid.remove', { name: item.name })} />
                  }
                  sx={{ bgcolor: '#FDECEA', color: RED, '& .MuiChip-icon': { color: RED } }}
                />
              </Box>
            ))}
          </Box>
          <Typography sx={{ fontSize: 13, fontWeight: 600, color: '#1E293B', mt: 2, mb: 1 }}>
            {t('avoid.families')}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {families
              .filter((f) => !items.some((i) => sameEntry(i, f)))
              .map((family) => (
                <Chip
                  key={family.id}
                  icon={<AddIcon />}
                  label={family.name}
                  variant="outlined"
                  disabled={saving}
                  onClick={() => add(family)}
                  aria-label={t('avoid.add', { name: family.name })}
                />
              ))}
          </Box>
          <TextField
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            // The section sits in the profile form: Enter here searches, it must not save the profile.
            onKeyDown={(e) => {
              if (e.key === 'Enter') e.preventDefault();
            }}
            label={t('avoid.searchLabel')}
            placeholder={t('avoid.searchPlaceholder')}
            fullWidth
            disabled={saving}
            sx={{ mt: 2, '& .MuiOutlinedInput-root': { bgcolor: '#FFFFFF', borderRadius: '14px' } }}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <BlockIcon sx={{ color: RED }} />
                  </InputAdornment>
                ),
              },
            }}
          />
          {results !== null && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
              {results.length === 0 && (
                <Typography sx={{ fontSize: 14, color: '#64748B' }}>
                  {t('avoid.noMatch', { query: query.trim() })}
                </Typography>
              )}
              {results.map((metric) => (
                <Chip
                  key={metric.id}
                  icon={<AddIcon />}
                  label={metric.name}
                  onClick={() => add({ kind: 'ingredient', id: metric.id, name: metric.name })}
                  aria-label={t('avoid.add', { name: metric.name })}
                />
              ))}
            </Box>
          )}
        </>
      )}
    </Box>
  );
}
