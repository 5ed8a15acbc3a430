import type { SvgIconComponent } from '@mui/icons-material';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactElement } from 'react';

/** One of the two "Discover More" cards; the whole card reacts to a tap. */
export function DiscoverCard({
  icon: Icon,
  onTap,
  subtitle,
  title,
}: {
  icon: SvgIconComponent;
  onTap: () => void;
  subtitle: string;
  /** Two lines. */
  title: readonly [string, string];
}): ReactElement {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'block',
        textAlign: 'left',
        p: 2,
        borderRadius: '20px',
        bgcolor: '#FFFFFF',
        border: '1px solid rgba(0, 0, 0, 0.04)',
        boxShadow: '0 6px 18px rgba(15, 23, 42, 0.05)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '14px',
            display: 'grid',
            placeItems: 'center',
            background: 'linear-gradient(135deg, #E8F6EA 0%, #D3F1DC 100%)',
          }}
        >
          <Icon sx={{ fontSize: 22, color: '#4CB35B' }} />
        </Box>
        <ArrowForwardRounded sx={{ fontSize: 18, color: '#94A3B8' }} />
      </Box>
      <Typography sx={{ mt: 1.5, fontSize: 15, fontWeight: 800, lineHeight: 1.25 }}>
        {title[0]}
        <br />
        {/* The space is not drawn after the break, but keeps the two words apart in the card's name. */}{' '}
        {title[1]}
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: 12, color: '#64748B' }}>{subtitle}</Typography>
    </ButtonBase>
  );
}
