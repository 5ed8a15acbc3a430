/*
 * Draws the green banner that states the number of unread notifications next to a button for
 * reading them all. It keeps no state and does not look at the count beyond putting it in the
 * text, so the caller decides whether to show it, also at 0.
 */
import DoneAll from '@mui/icons-material/DoneAll';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import { Box, Button, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { t } from '../../i18n/i18n';

/** How many are unread, with the one button that reads them all. */
export function UnreadBanner({ unread, onReadAll }: { unread: number; onReadAll: () => void }): ReactElement {
  // The status role makes this a polite live region, so a screen reader can announce a changed
  // count without moving the focus. The text column may shrink (minWidth 0) while the button's
  // label stays on one line, so on a narrow screen it is the text that wraps.
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: '14px 16px',
        borderRadius: '18px',
        background: 'linear-gradient(135deg, #68D377 0%, #4CB35B 100%)',
        boxShadow: '0 6px 18px rgba(76, 179, 91, 0.25)',
        color: '#FFFFFF',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: 'rgba(255, 255, 255, 0.22)',
        }}
      >
        <NotificationsActive sx={{ fontSize: 22 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 800 }}>
          {t('notifications.newCount', { count: unread })}
        </Typography>
        <Typography sx={{ fontSize: 12, opacity: 0.9 }}>{t('notifications.tapToRead')}</Typography>
      </Box>
      <Button
        onClick={onReadAll}
        startIcon={<DoneAll sx={{ fontSize: 16 }} />}
        sx={{
          borderRadius: '999px',
          px: 1.75,
          py: 0.75,
          bgcolor: '#FFFFFF',
          color: '#4CB35B',
          fontSize: 12,
          fontWeight: 700,
          textTransform: 'none',
          whiteSpace: 'nowrap',
          '&:hover': { bgcolor: '#F2FAF3' },
        }}
      >
        {t('notifications.readAll')}
      </Button>
    </Box>
  );
}
