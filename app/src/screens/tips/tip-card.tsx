/*
 * Draws one article as a card: a square picture on the left, and beside it the category, reading
 * time, title and summary. The whole card is a single button that calls onTap, so what opening an
 * article means is left to the parent. It keeps no state of its own; TipImage tracks the loading
 * of the picture.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import type { SkincareTip } from '../../models/skincare-tip';
import { categoryLabel } from './filter-tips';
import { TipImage } from './tip-image';

/**
 * Long text cannot stretch a card: the title is cut after two lines and the summary after one. The
 * text column's minWidth of 0 lets it become narrower than its content; without it the unwrapped
 * summary would push past the card's edge.
 */
export function TipCard({
  tip,
  onTap,
}: {
  readonly tip: SkincareTip;
  readonly onTap: () => void;
}): ReactElement {
  // The 96-pixel picture box may not shrink, so it stays square beside long text, and its hidden
  // overflow clips the photo to the rounded corners.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'stretch',
        gap: 1.75,
        p: 1.5,
        textAlign: 'left',
        borderRadius: '20px',
        bgcolor: '#FFFFFF',
        border: '1px solid rgba(15, 23, 42, 0.05)',
        boxShadow: '0 6px 18px rgba(15, 23, 42, 0.05)',
      }}
    >
      <Box sx={{ width: 96, height: 96, flexShrink: 0, borderRadius: '16px', overflow: 'hidden' }}>
        <TipImage src={tip.imageUrl} alt={tip.title} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            component="span"
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: '8px',
              fontSize: 11,
              fontWeight: 700,
              color: '#4CB35B',
              bgcolor: '#E8F6EA',
              whiteSpace: 'nowrap',
            }}
          >
            {categoryLabel(tip.category)}
          </Box>
          <Box sx={{ flex: 1 }} />
          <AccessTimeRounded sx={{ fontSize: 14, color: '#94A3B8' }} />
          {/* The clock's light slate is too faint for text; the secondary grey reads at 4.5:1. */}
          <Typography component="span" sx={{ fontSize: 11.5, color: '#64748B', whiteSpace: 'nowrap' }}>
            {tip.readTime}
          </Typography>
        </Box>
        <Typography
          component="h2"
          sx={{
            mt: 0.75,
            fontSize: 15,
            fontWeight: 800,
            lineHeight: 1.3,
            color: '#1E293B',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tip.title}
        </Typography>
        <Typography noWrap sx={{ mt: 0.5, fontSize: 12.5, color: '#64748B' }}>
          {tip.summary}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
