import { Box } from '@mui/material';
import type { ReactElement } from 'react';
import { BrandMark } from '../../widgets/brand-mark';
import { NotificationBell } from '../../widgets/notification-bell';

/** The brand at the left and, at the right, the bell in a thin green outline. */
export function ProfileHeader(): ReactElement {
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <BrandMark
        caption="Kulvano"
        size={{ tile: 44, radius: 12, logo: 32, shadow: 0.12, titleSize: 20, captionSize: 11 }}
      />
      <Box sx={{ borderRadius: '50%', border: '1px solid rgba(76, 179, 91, 0.35)', lineHeight: 0 }}>
        <NotificationBell />
      </Box>
    </Box>
  );
}
