/*
 * Draws the header of the history screen: the brand mark with a translated caption on the left
 * and, on the right, a pill with the number of scans. The component keeps no state, so the pill
 * follows the prop alone. The pill is tested against null and not for truthiness, so a loaded but
 * empty list still shows its zero, while null leaves the brand mark by itself. The top padding
 * adds 16px to the device's safe area, which counts as 0px where none is reported.
 */
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { BrandMark } from '../../widgets/brand-mark';

/** Brand and page name; the scan count shows once the list has loaded (all items, whatever the search). */
export function HistoryAppBar({ scanCount }: { scanCount: number | null }): ReactElement {
  const { t } = useTranslation();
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
      <BrandMark
        caption={t('history.caption')}
        size={{ tile: 44, radius: 13, logo: 32, shadow: 0.15, titleSize: 21, captionSize: 11.5 }}
      />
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
          <Typography sx={{ fontSize: 12.5, fontWeight: 700, color: 'inherit' }}>
            {t('history.scanCount', { count: scanCount })}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
