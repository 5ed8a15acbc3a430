/*
 * Draws the greeting at the top of the home content: a small label, a title and a text over a
 * green gradient, with a large faint leaf in the corner. It holds no state and reacts to no tap.
 */
import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { t } from '../../i18n/i18n';
import { LeafIcon } from './leaf-icon';

/**
 * Takes its wording from the plain `t`, so a language change shows when the parent redraws it.
 */
export function WelcomeBanner(): ReactElement {
  // The leaf reaches 18px past the right edge and 22px past the bottom, and the hidden overflow
  // cuts it there. Being absolutely positioned, it is painted over the text although it comes
  // first, so its colour has to stay nearly transparent.
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '20px',
        p: 2.5,
        background: 'linear-gradient(135deg, #E8F6EA 0%, rgba(211, 241, 220, 0.9) 100%)',
        border: '1px solid rgba(76, 179, 91, 0.18)',
      }}
    >
      <LeafIcon
        aria-hidden
        sx={{
          position: 'absolute',
          right: -18,
          bottom: -22,
          fontSize: 120,
          color: 'rgba(76, 179, 91, 0.08)',
        }}
      />
      <Box
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1.25,
          py: 0.5,
          borderRadius: '999px',
          bgcolor: 'rgba(255, 255, 255, 0.7)',
        }}
      >
        <LeafIcon sx={{ fontSize: 14, color: '#4CB35B' }} />
        <Typography sx={{ fontSize: 10.5, fontWeight: 700, letterSpacing: '0.8px', color: '#4CB35B' }}>
          {t('home.skincareAnalysis')}
        </Typography>
      </Box>
      <Typography component="h2" sx={{ mt: 1.5, fontSize: 20, fontWeight: 800, letterSpacing: '-0.3px' }}>
        {t('home.welcome')}
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: 13.5, color: '#64748B', lineHeight: 1.45, maxWidth: '85%' }}>
        {t('home.welcomeBody')}
      </Typography>
    </Box>
  );
}
