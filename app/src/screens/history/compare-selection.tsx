/*
 * Holds the state for picking two scans to compare and draws the bar that drives it. The hook
 * keeps the active flag and the chosen ids; the bar reads them, and its buttons call start and
 * cancel or hand the finished pair to onCompare. Ids enter only through toggle, so whatever shows
 * the scans has to call it with the same selection object.
 */
import CompareArrowsIcon from '@mui/icons-material/CompareArrows';
import { Box, Button, Typography } from '@mui/material';
import { type ReactElement, useState } from 'react';
import { useTranslation } from 'react-i18next';

export type CompareSelection = {
  readonly active: boolean;
  /**
   * Ids in the order they were chosen, oldest first, without duplicates and never more than two.
   */
  readonly chosen: readonly number[];
  start(): void;
  cancel(): void;
  /** Adds or removes a scan; a third one takes the place of the first chosen. */
  toggle(id: number): void;
};

export function useCompareSelection(): CompareSelection {
  const [active, setActive] = useState(false);
  const [chosen, setChosen] = useState<number[]>([]);
  return {
    active,
    chosen,
    start: () => setActive(true),
    // Leaving the mode also drops the chosen ids, so the next start begins with none.
    cancel: () => {
      setActive(false);
      setChosen([]);
    },
    // With [4, 7] chosen, toggling 9 builds [4, 7, 9] and keeps the last two, [7, 9]; toggling 7
    // instead leaves [4]. The updater form works from the latest list, so quick taps in a row
    // don't overwrite each other.
    toggle: (id) =>
      setChosen((now) => (now.includes(id) ? now.filter((x) => x !== id) : [...now, id].slice(-2))),
  };
}

/** "Select two to compare", and while choosing: how many are chosen, Compare and Cancel. */
export function CompareSelectionBar({
  selection,
  onCompare,
}: {
  selection: CompareSelection;
  onCompare: (a: number, b: number) => void;
}): ReactElement {
  const { t } = useTranslation();
  // Both are undefined until enough scans are chosen, which keeps Compare disabled; a is the one
  // chosen earlier.
  const [a, b] = selection.chosen;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2.5, pb: 1.5 }}>
      {selection.active ? (
        <>
          <Typography aria-live="polite" sx={{ flex: 1, fontSize: 13.5, fontWeight: 600, color: '#1E293B' }}>
            {t('historySelect.chosen', { count: selection.chosen.length })}
          </Typography>
          <Button size="small" onClick={selection.cancel} sx={{ textTransform: 'none', color: '#475569' }}>
            {t('historySelect.cancel')}
          </Button>
          <Button
            size="small"
            variant="contained"
            disableElevation
            disabled={a === undefined || b === undefined}
            onClick={() => a !== undefined && b !== undefined && onCompare(a, b)}
            sx={{ textTransform: 'none', bgcolor: '#2E7D32' }}
          >
            {t('historySelect.compare')}
          </Button>
        </>
      ) : (
        <Button
          size="small"
          startIcon={<CompareArrowsIcon />}
          onClick={selection.start}
          sx={{ textTransform: 'none', color: '#2E7D32', fontWeight: 700 }}
        >
          {t('historySelect.start')}
        </Button>
      )}
    </Box>
  );
}

/** The outline of a card chosen for comparing. */
export function selectedOutline(chosen: boolean): object {
  return chosen ? { outline: '3px solid #2E7D32', outlineOffset: 2, borderRadius: '20px' } : {};
}
