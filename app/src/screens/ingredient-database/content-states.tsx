/*
 * Provides the three views that take the place of the ingredient list while it loads, after it
 * fails, and when nothing matches. They hold no state and share one centring style; the caller
 * decides which one is shown and passes in what varies.
 */
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { t } from '../../i18n/i18n';
import { centredState } from '../../widgets/centred-state';

/**
 * The spinner has no visible text, so its label is what a screen reader announces.
 */
export function LoadingState(): ReactElement {
  return (
    <Box sx={centredState}>
      <CircularProgress aria-label={t('ingredients.loading')} sx={{ color: '#68D377' }} />
    </Box>
  );
}

/**
 * Puts the caller's message under a fixed heading. The message may break at any character, so a
 * long unbroken string wraps instead of widening the view. The button only calls `onRetry`; the
 * view goes away when the parent changes its own state.
 */
export function ErrorState({ message, onRetry }: { message: string; onRetry: () => void }): ReactElement {
  return (
    <Box sx={centredState}>
      <CloudOffRounded sx={{ fontSize: 64, color: '#94A3B8' }} />
      <Typography component="h2" sx={{ mt: 2, fontSize: 18, fontWeight: 800, color: '#1E293B' }}>
        {t('ingredients.connectFailed')}
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 13.5, color: '#64748B', overflowWrap: 'anywhere' }}>
        {message}
      </Typography>
      <Button
        variant="contained"
        startIcon={<RefreshRounded />}
        onClick={onRetry}
        disableElevation
        sx={{
          mt: 3,
          borderRadius: '14px',
          bgcolor: '#4CB35B',
          textTransform: 'none',
          fontWeight: 700,
          px: 3,
        }}
      >
        {t('ingredients.retry')}
      </Button>
    </Box>
  );
}

/** A search-off icon in a pale green circle over a heading and a line of advice. */
export function EmptyState({ title, text }: { title: string; text: string }): ReactElement {
  // Both texts arrive already translated, unlike in the two views above, which look up their own.
  return (
    <Box sx={centredState}>
      <Box
        sx={{
          width: 96,
          height: 96,
          borderRadius: '50%',
          bgcolor: '#E8F6EA',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <SearchOffRounded sx={{ fontSize: 44, color: '#4CB35B' }} />
      </Box>
      <Typography component="h2" sx={{ mt: 2.5, fontSize: 18, fontWeight: 800, color: '#1E293B' }}>
        {title}
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 13.5, color: '#64748B' }}>{text}</Typography>
    </Box>
  );
}
