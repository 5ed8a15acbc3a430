import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import logo from '../../assets/images/logo3_home.png';
import { NotificationBell } from '../../widgets/notification-bell';

/** Brand at the left, the notification bell at the right. */
export function HomeHeader(): ReactElement {
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 48,
            height: 48,
            borderRadius: '14px',
            bgcolor: '#FFFFFF',
            display: 'grid',
            placeItems: 'center',
            boxShadow: '0 4px 12px rgba(76, 179, 91, 0.15)',
          }}
        >
          <Box
            component="img"
            src={logo}
            alt="Lumeska logo"
            sx={{ width: 36, height: 36, objectFit: 'contain' }}
          />
        </Box>
        <Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <Typography
              component="h1"
              sx={{ fontSize: 21, fontWeight: 800, letterSpacing: '-0.5px', lineHeight: 1.2 }}
            >
              Lumeska
            </Typography>
            <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: '#4CB35B', mt: '6px' }} />
          </Box>
          {/* The secondary grey at full strength: faded, it falls short of 4.5:1 on the page. */}
          <Typography sx={{ fontSize: 11, fontWeight: 600, color: '#64748B' }}>Kulvano</Typography>
        </Box>
      </Box>
      <NotificationBell />
    </Box>
  );
}
