import CloudOffIcon from '@mui/icons-material/CloudOff';
import { Box, Typography } from '@mui/material';
import { type ReactElement, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { APP_COLUMN_ID } from '../app-column';
import { NetworkStatus } from '../platform/network-status';
import { useObservable } from '../utils/observable';

export const OFFLINE_BANNER_HEIGHT = 32;

/**
 * A strip along the top while the device has no network. The pages move down by its height (the navigator
 * reads it from a CSS variable of the column), so it covers nothing.
 */
export function OfflineBanner(): ReactElement | null {
  const online = useObservable(NetworkStatus.online);
  const { t } = useTranslation();
  useLayoutEffect(() => {
    const column = document.getElementById(APP_COLUMN_ID);
    column?.style.setProperty('--app-banner-height', online ? '0px' : `${OFFLINE_BANNER_HEIGHT}px`);
  }, [online]);
  if (online) return null;
  return (
    <Box
      role="status"
      data-testid="offline-banner"
      sx={{
        position: 'fixed',
        top: 0,
        left: 0,
        right: 0,
        height: OFFLINE_BANNER_HEIGHT,
        zIndex: 1400,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.75,
        bgcolor: '#334155',
        color: '#FFFFFF',
        '& svg': { fontSize: 16 },
      }}
    >
      <CloudOffIcon aria-hidden />
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: '#FFFFFF' }}>{t('network.offline')}</Typography>
    </Box>
  );
}
