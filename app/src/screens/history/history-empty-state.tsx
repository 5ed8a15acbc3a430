/*
 * Fills the space of the history list when there is nothing to show, with an icon, a title and a
 * line of text. One test on the query chooses between two situations: an empty history, which
 * offers a button to start the first scan, and a search without matches, which repeats the query
 * in its text and offers no button. The component does not look at the list itself, so the caller
 * has to render it only when no items are left.
 */
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import { Box, Button, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

/** No saved analyses at all, or none that match the search (then without the scan button). */
export function HistoryEmptyState({
  query,
  onStartScan,
}: {
  /**
   * The search text the list was filtered by; an empty string means no search is on.
   */
  query: string;
  /**
   * Can only be called while the query is empty, as the button is not rendered during a search.
   */
  onStartScan: () => void;
}): ReactElement {
  const { t } = useTranslation();
  // The query is not trimmed here, so one made of blanks alone still counts as a search.
  const searching = query !== '';
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1.5,
        px: 4,
        pb: 4,
      }}
    >
      <Box
        sx={{
          width: 120,
          height: 120,
          borderRadius: '50%',
          bgcolor: '#E8F6EA',
          border: '2px solid rgba(76, 179, 91, 0.35)',
          boxShadow: '0 0 32px rgba(104, 211, 119, 0.35)',
          display: 'grid',
          placeItems: 'center',
          mb: 1,
        }}
      >
        <HistoryRounded sx={{ fontSize: 56, color: '#4CB35B' }} />
      </Box>
      <Typography component="h2" sx={{ fontSize: 19, fontWeight: 800, color: '#1E293B' }}>
        {searching ? t('history.noMatchTitle') : t('history.emptyTitle')}
      </Typography>
      <Typography sx={{ fontSize: 14, color: '#64748B', maxWidth: 320 }}>
        {searching ? t('history.noMatchBody', { query }) : t('history.emptyBody')}
      </Typography>
      {!searching && (
        <Button
          variant="contained"
          disableElevation
          startIcon={<DocumentScannerRounded />}
          onClick={onStartScan}
          sx={{
            mt: 1.5,
            px: 3,
            py: 1.25,
            borderRadius: '14px',
            bgcolor: '#68D377',
            color: '#FFFFFF',
            fontWeight: 700,
            textTransform: 'none',
            '&:hover': { bgcolor: '#5BC46A' },
          }}
        >
          {t('history.startFirstScan')}
        </Button>
      )}
    </Box>
  );
}
