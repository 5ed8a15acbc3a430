import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import logo from '../../assets/images/logo3_home.png';
import { NotificationBell } from '../../widgets/notification-bell';

/** The brand at the left and, at the right, the bell in a thin green outline. */
export function ProfileHeader(): ReactElement {
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '12px',
            bgcolor: '#FFFFFF',
            display: 'grid',
            placeItems: 'center',
            boxShadow: '0 4px 12px rgba(76, 179, 91, 0.12)',
          }}
        >
          <Box
            component="img"
            src={logo}
            alt="Lumeska logo"
            sx={{ width: 32, height: 32, objectFit: 'contain' }}
          />
        </Box>
        <Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <Typography
              component="h1"
              sx={{ fontSize: 20, fontWeight: 800, letterSpacing: '-0.5px', lineHeight: 1.2 }}
            >
              Lumeska
            </Typography>
            <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: '#4CB35B', mt: '6px' }} />
          </Box>
          {/* The secondary grey at full strength: faded, it falls short of 4.5:1 on the page. */}
          <Typography sx={{ fontSize: 11, fontWeight: 600, color: '#64748B' }}>Kulvano</Typography>
        </Box>
      </Box>
      <Box sx={{ borderRadius: '50%', border: '1px solid rgba(76, 179, 91, 0.35)', lineHeight: 0 }}>
        <NotificationBell />
      </Box>
    </Box>
  );
}
