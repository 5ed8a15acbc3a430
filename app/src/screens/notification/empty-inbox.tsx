/*
 * Draws the placeholder that NotificationScreen shows in place of the list while the store holds
 * no notifications; it takes no props and keeps no state.
 */
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { centredState } from '../../widgets/centred-state';

export function EmptyInbox(): ReactElement {
  // height and overflowY come after the spread, so they win over the same keys in centredState.
  // The newline in the hint shows only because of 'pre-line'.
  return (
    <Box sx={{ ...centredState, height: '100%', overflowY: 'auto' }}>
      <Box
        aria-hidden
        sx={{
          width: 120,
          height: 120,
          borderRadius: '50%',
          bgcolor: '#E8F6EA',
          display: 'grid',
          placeItems: 'center',
          mb: 3,
        }}
      >
        <NotificationsNone sx={{ fontSize: 60, color: '#68D377' }} />
      </Box>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800, color: '#1E293B', mb: 1 }}>
        Kotak Notifikasi Bersih!
      </Typography>
      <Typography sx={{ fontSize: 14, color: '#64748B', lineHeight: 1.6, whiteSpace: 'pre-line' }}>
        {'Semua pembaruan, hasil scan, dan tips\nperawatan kulit dari Lumeska akan tampil di sini.'}
      </Typography>
    </Box>
  );
}
