/*
 * Renders one ingredient as a tappable row: a risk-coloured icon tile, name and function, an
 * optional risk badge and an arrow. The risk level is turned into colours, icon name and badge by
 * riskStyle, and the icon name is then looked up in a table of components.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import type { IngredientMetric } from '../../models/ingredient-metric';
import { type RiskIcon, riskStyle } from './risk-style';

/**
 * Typed as a full Record, so adding a name to RiskIcon fails to compile until it has an icon here.
 */
const ICONS: Record<RiskIcon, typeof InfoOutlined> = {
  warning: WarningAmberRounded,
  info: InfoOutlined,
  shield: VerifiedUserOutlined,
};

/**
 * Local and backend matches use the same card; it keeps no state and leaves opening the details to
 * onTap.
 */
export function IngredientCard({
  metric,
  onTap,
}: {
  readonly metric: IngredientMetric;
  readonly onTap: () => void;
}): ReactElement {
  // The tile is used for each card, whereas the badge may be absent and is then left out of the
  // row.
  const { badge, tile } = riskStyle(metric.riskLevel);
  const Icon = ICONS[tile.icon];
  // Long content is handled per part: the name wraps, even inside a word, the function is cut to
  // one line, and the badge takes at most 35% of the width before it is cut with an ellipsis. Tile
  // and arrow do not shrink.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.75,
        textAlign: 'left',
        borderRadius: '18px',
        bgcolor: '#FFFFFF',
        border: '1px solid rgba(15, 23, 42, 0.05)',
        boxShadow: '0 4px 14px rgba(15, 23, 42, 0.04)',
      }}
    >
      <Box
        data-risk-icon={tile.icon}
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '14px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: tile.background,
        }}
      >
        <Icon sx={{ fontSize: 22, color: tile.color }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15, color: '#1E293B', overflowWrap: 'anywhere' }}>
          {metric.name}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12.5, color: '#64748B', mt: 0.25 }}>
          {metric.function}
        </Typography>
      </Box>
      {badge && (
        <Box
          component="span"
          sx={{
            flexShrink: 0,
            maxWidth: '35%',
            px: 1,
            py: 0.5,
            borderRadius: '8px',
            fontSize: 11,
            fontWeight: 700,
            color: badge.color,
            bgcolor: badge.background,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {badge.text}
        </Box>
      )}
      <ChevronRightRounded sx={{ fontSize: 18, color: '#94A3B8', flexShrink: 0 }} />
    </ButtonBase>
  );
}
