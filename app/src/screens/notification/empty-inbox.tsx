/*
 * Draws the placeholder for an inbox with nothing in it: a bell in a tinted circle, hidden from
 * assistive technology, above a heading and a body text from the translations.
 */
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { t } from '../../i18n/i18n';
import { centredState } from '../../widgets/centred-state';

export function EmptyInbox(): ReactElement {
  // The shared styles are spread first, so the height and overflow set here win over theirs. The
  // body text's pre-line keeps line breaks written in the translation.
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
        {t('notifications.emptyTitle')}
      </Typography>
      <Typography sx={{ fontSize: 14, color: '#64748B', lineHeight: 1.6, whiteSpace: 'pre-line' }}>
        {t('notifications.emptyBody')}
      </Typography>
    </Box>
  );
}
