import BlockIcon from '@mui/icons-material/Block';
import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { AvoidHit } from '../models/avoid-hits';

const RED = '#C62828';

/**
 * The red banner of what a product (or several) holds from the user's avoid list; nothing at all when it holds
 * none. `lines` are finished texts, one per entry or per product.
 */
export function AvoidBanner({ lines }: { lines: readonly string[] }): ReactElement | null {
  const { t } = useTranslation();
  if (lines.length === 0) return null;
  return (
    <Box
      role="alert"
      aria-label={t('avoid.bannerTitle')}
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        p: 2,
        borderRadius: '16px',
        bgcolor: '#FDECEA',
        border: `1px solid ${RED}`,
        color: RED,
      }}
    >
      <BlockIcon sx={{ mt: 0.25 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15, color: RED }}>{t('avoid.bannerTitle')}</Typography>
        {lines.map((line) => (
          <Typography key={line} sx={{ fontSize: 14, color: '#8E1B1B', mt: 0.5 }}>
            {line}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}

/** The lines for one product's hits: "Parabens: Methylparaben, Propylparaben". */
export function useHitLines(): (hits: readonly AvoidHit[]) => string[] {
  const { t } = useTranslation();
  return (hits) =>
    hits.map((hit) => t('avoid.hit', { name: hit.name, ingredients: hit.ingredients.join(', ') }));
}
