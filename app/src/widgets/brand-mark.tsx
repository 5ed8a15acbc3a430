import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import logo from '../assets/images/logo3_home.png';
import { t } from '../i18n/i18n';

export type BrandMarkSize = {
  /** Side of the white tile that holds the logo, and its corner radius. */
  readonly tile: number;
  readonly radius: number;
  readonly logo: number;
  /** Strength of the tile's green shadow. */
  readonly shadow: number;
  readonly titleSize: number;
  readonly captionSize: number;
};

/** The logo tile with "Lumeska", its green dot and a caption below: the heading of the tab pages. */
export function BrandMark({ caption, size }: { caption: string; size: BrandMarkSize }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
      <Box
        sx={{
          width: size.tile,
          height: size.tile,
          borderRadius: `${size.radius}px`,
          bgcolor: '#FFFFFF',
          display: 'grid',
          placeItems: 'center',
          boxShadow: `0 4px 12px rgba(76, 179, 91, ${size.shadow})`,
          flex: '0 0 auto',
        }}
      >
        <Box
          component="img"
          src={logo}
          alt={t('nav.logo')}
          sx={{ width: size.logo, height: size.logo, objectFit: 'contain' }}
        />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Typography
            component="h1"
            sx={{ fontSize: size.titleSize, fontWeight: 800, letterSpacing: '-0.5px', lineHeight: 1.2 }}
          >
            Lumeska
          </Typography>
          <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: '#4CB35B', mt: '6px' }} />
        </Box>
        {/* The secondary grey at full strength: faded, it falls short of 4.5:1 on the page. */}
        <Typography sx={{ fontSize: size.captionSize, fontWeight: 600, color: '#64748B' }}>
          {caption}
        </Typography>
      </Box>
    </Box>
  );
}
