/*
 * Places the brand mark and the notification bell at opposite ends of one row, marked up as a
 * header element, with the brand's sizes fixed here for this screen.
 */
import { Box } from '@mui/material';
import type { ReactElement } from 'react';
import { BrandMark } from '../../widgets/brand-mark';
import { NotificationBell } from '../../widgets/notification-bell';

/** Brand at the left, the notification bell at the right. */
export function HomeHeader(): ReactElement {
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <BrandMark
        caption="Kulvano"
        size={{ tile: 48, radius: 14, logo: 36, shadow: 0.15, titleSize: 21, captionSize: 11 }}
      />
      <NotificationBell />
    </Box>
  );
}
