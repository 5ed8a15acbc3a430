/*
 * Draws one recommended product as a fixed-width button, and a skeleton of the same outline for
 * the time before the data is there. The product's name leads: it is the title and accessible
 * label, and its words choose the icon and colour of the header, shadow, match badge and reason.
 * Records are read field by field with fallbacks, so a sparse one still gives a complete card.
 * What a tap does is up to the caller.
 */
import { Box, ButtonBase, Skeleton, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { t } from '../../i18n/i18n';
import { asString } from '../../models/analysis-record';
import type { JsonMap } from '../../utils/json-map';
import { StyleIcon } from '../../widgets/style-icon';
import { colors, tint } from './color-tint';
import { inferProductStyle, similarityPercent } from './product-style';

/**
 * In pixels. Both cards use it as width and as flex basis with no growing or shrinking, so in a
 * flex row they keep 175 however many there are.
 */
export const cardWidth = 175;

/**
 * Falls back to a translated placeholder, so callers get a text to show even when the record has
 * no usable name.
 */
export function productName(record: JsonMap): string {
  return asString(record.name) ?? t('result.unknownProduct');
}

/**
 * Cuts a text after two lines with an ellipsis. The box display, the orientation and the hidden
 * overflow work together with the line clamp; dropping one of them lets long names run on.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * The height of 100% takes the parent's height, so the row must set one for the cards to line up.
 * Content beyond it is clipped by the hidden overflow.
 */
export function RecommendationCard({
  record,
  onOpen,
}: {
  record: JsonMap;
  onOpen: () => void;
}): ReactElement {
  const name = productName(record);
  // "Rice Toner" matches the toner row and gets orange with the "opacity" icon; a name with no
  // known word gets the green fallback. The style is taken from the shown name, so for a nameless
  // record the placeholder text is what gets matched.
  const style = inferProductStyle(name);
  // Null leaves out the reason line, while a missing similarity still shows its badge, with 0
  // percent.
  const reason = asString(record.match_reason);
  return (
    <ButtonBase
      data-testid="recommendation-card"
      onClick={onOpen}
      aria-label={name}
      sx={{
        flex: `0 0 ${cardWidth}px`,
        width: cardWidth,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'left',
        bgcolor: '#fff',
        borderRadius: 3.5,
        overflow: 'hidden',
        border: '1px solid #E2E8F0',
        boxShadow: `0 6px 14px ${tint(style.color, 0.14)}`,
      }}
    >
      <Box
        sx={{
          position: 'relative',
          height: 64,
          flex: '0 0 64px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(135deg, ${tint(style.color, 0.88)}, ${tint(style.color, 0.55)})`,
        }}
      >
        <StyleIcon icon={style.icon} sx={{ color: '#fff', fontSize: 30 }} />
        <Box
          component="span"
          sx={{
            position: 'absolute',
            top: 8,
            right: 8,
            px: 1,
            py: 0.25,
            borderRadius: 999,
            fontSize: 11,
            fontWeight: 700,
            color: style.color,
            bgcolor: 'rgba(255,255,255,0.92)',
          }}
        >
          {t('result.match', { percent: similarityPercent(record.similarity_pct) })}
        </Box>
      </Box>
      <Box sx={{ p: 1.25, minHeight: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 13.5, color: colors.heading, ...twoLines }}>
          {name}
        </Typography>
        {reason !== null && (
          <Typography sx={{ fontSize: 11.5, fontStyle: 'italic', color: style.color, mt: 0.5, ...twoLines }}>
            {reason}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

/**
 * Repeats the real card's width, radius, border and 64 pixel header, so replacing it with a loaded
 * card doesn't shift the row. Change these sizes in both places.
 */
export function RecommendationLoadingCard(): ReactElement {
  return (
    <Box
      data-testid="recommendation-skeleton"
      sx={{
        flex: `0 0 ${cardWidth}px`,
        width: cardWidth,
        height: '100%',
        bgcolor: '#fff',
        borderRadius: 3.5,
        overflow: 'hidden',
        border: '1px solid #E2E8F0',
      }}
    >
      <Box sx={{ position: 'relative' }}>
        <Skeleton variant="rectangular" height={64} animation="wave" />
        <Skeleton
          variant="rounded"
          width={56}
          height={18}
          sx={{ position: 'absolute', top: 8, right: 8, bgcolor: '#E2E8F0' }}
        />
      </Box>
      <Box sx={{ p: 1.25 }}>
        <Skeleton variant="text" width="90%" />
        <Skeleton variant="text" width="60%" />
      </Box>
    </Box>
  );
}
