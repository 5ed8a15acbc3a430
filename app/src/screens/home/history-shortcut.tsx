/*
 * Draws the home screen's row that leads to the history and reports a tap through `onTap`.
 */
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import History from '@mui/icons-material/History';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { t } from '../../i18n/i18n';

/**
 * Uses the plain `t`, which does not subscribe to language changes; new wording appears when the
 * parent redraws this row.
 */
export function HistoryShortcut({ onTap }: { onTap: () => void }): ReactElement {
  // The whole row is a single button, so the arrow is decoration and has no handler. `minWidth: 0`
  // lets the text column shrink below its content's width, so long translations wrap rather than
  // push the arrow out.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.75,
        p: 2,
        textAlign: 'left',
        borderRadius: '20px',
        bgcolor: '#FFFFFF',
        border: '1px solid rgba(76, 179, 91, 0.25)',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '14px',
          bgcolor: '#E8F6EA',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <History sx={{ fontSize: 22, color: '#4CB35B' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 700 }}>{t('home.historyTitle')}</Typography>
        <Typography sx={{ fontSize: 12.5, color: '#64748B' }}>{t('home.historyBody')}</Typography>
      </Box>
      <ArrowForwardIosRounded sx={{ fontSize: 16, color: '#94A3B8' }} />
    </ButtonBase>
  );
}
