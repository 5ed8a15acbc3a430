/*
 * Draws the similar-products strip of a result with one of three bodies: placeholder cards while
 * loading, a bordered notice when the list is empty, or a scrolling row of cards. The body is
 * picked first and then set between a fixed header and footnote, so the frame stays put while its
 * content changes. It keeps no state: the caller owns the loading flag and the list, and gets a
 * card's whole record back through onOpen.
 */
import RecommendIcon from '@mui/icons-material/Recommend';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { JsonMap } from '../../utils/json-map';
import { HorizontalScroller } from '../../widgets/horizontal-scroller';
import { SectionHeader } from '../../widgets/section-card';
import { colors } from './color-tint';
import { RecommendationCard, RecommendationLoadingCard } from './recommendation-card';

type Props = {
  readonly isLoading: boolean;
  readonly recommendations: JsonMap[];
  readonly onOpen: (record: JsonMap) => void;
};

/**
 * Shared by the loading row and the filled row, so both ask for the same height and gaps and the
 * page does not jump when cards replace placeholders.
 */
const rowSx = { display: 'flex', gap: '12px', height: 200, overflowX: 'auto', pb: 1, px: 0.25 } as const;

export function RecommendationSection({ isLoading, recommendations, onOpen }: Props): ReactElement {
  const { t } = useTranslation();
  let body: ReactElement;
  // Loading is tested before emptiness; a list that is empty only because the answer is still due
  // would otherwise show the "none found" notice.
  if (isLoading) {
    body = (
      <Box sx={rowSx} aria-label={t('result.loadingSimilar')}>
        {[0, 1, 2, 3].map((i) => (
          <RecommendationLoadingCard key={i} />
        ))}
      </Box>
    );
  } else if (recommendations.length === 0) {
    body = (
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          p: 2,
          borderRadius: 3,
          border: '1px solid #E2E8F0',
          bgcolor: '#fff',
          color: colors.secondary,
        }}
      >
        <SearchOffIcon />
        <Typography sx={{ fontSize: 13.5, color: colors.secondary }}>{t('result.noSimilar')}</Typography>
      </Box>
    );
  } else {
    // Index keys tolerate repeated products, but React then matches cards by position, so state
    // kept inside a card would not follow its product through a reorder.
    body = (
      <HorizontalScroller sx={rowSx} testId="recommendation-row" role="list">
        {recommendations.map((record, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: products may repeat
          <Box key={i} role="listitem" sx={{ display: 'flex', flex: '0 0 auto' }}>
            <RecommendationCard record={record} onOpen={() => onOpen(record)} />
          </Box>
        ))}
      </HorizontalScroller>
    );
  }
  return (
    <Box component="section" aria-label={t('result.similar')}>
      <SectionHeader
        icon={<RecommendIcon />}
        title={t('result.similar')}
        iconColor="#7C3AED"
        squareColor="#F0E6FF"
      />
      {body}
      <Typography sx={{ textAlign: 'center', fontSize: 12, color: colors.secondary, mt: 1 }}>
        {t('result.similarBasis')}
      </Typography>
    </Box>
  );
}
