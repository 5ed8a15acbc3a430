import HistoryRounded from '@mui/icons-material/HistoryRounded';
import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import logo from '../../assets/images/logo3_home.png';

/** Brand and page name; the scan count shows once the list has loaded (all items, whatever the search). */
export function HistoryAppBar({ scanCount }: { scanCount: number | null }): ReactElement {
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1.5,
        px: 2.5,
        pt: 'calc(env(safe-area-inset-top, 0px) + 16px)',
        pb: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '13px',
            bgcolor: '#FFFFFF',
            display: 'grid',
            placeItems: 'center',
            boxShadow: '0 4px 12px rgba(76, 179, 91, 0.15)',
            flex: '0 0 auto',
          }}
        >
          <Box
            component="img"
            src={logo}
            alt="Lumeska logo"
            sx={{ width: 32, height: 32, objectFit: 'contain' }}
          />
        </Box>
        <Box sx={{ minWidth: 0 }}>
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
          <Typography sx={{ fontSize: 11.5, fontWeight: 600, color: '#64748B' }}>Scan History</Typography>
        </Box>
      </Box>
      {scanCount !== null && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1.25,
            py: 0.625,
            borderRadius: 999,
            bgcolor: '#E8F6EA',
            color: '#2E7D32',
            flex: '0 0 auto',
          }}
        >
          <HistoryRounded sx={{ fontSize: 16 }} />
          <Typography
            sx={{ fontSize: 12.5, fontWeight: 700, color: 'inherit' }}
          >{`${scanCount} Scans`}</Typography>
        </Box>
      )}
    </Box>
  );
}
