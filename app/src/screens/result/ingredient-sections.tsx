/*
 * Renders the parts of a result that list things: the detected ingredients, the names that were
 * not identified, and the warnings. Each section is a titled card with a count, built purely from
 * its props; taps on an ingredient go back to the parent.
 */
import ErrorIcon from '@mui/icons-material/Error';
import HelpCenterIcon from '@mui/icons-material/HelpCenter';
import ListAltIcon from '@mui/icons-material/ListAlt';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Stack, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { t } from '../../i18n/i18n';
import { cleanMarkdownSymbols, flagMessage, flagTitle } from '../../models/analysis-record';
import type { JsonMap } from '../../utils/json-map';
import { SectionCard } from '../../widgets/section-card';
import { colors } from './color-tint';
import { IngredientTile } from './ingredient-tile';
import { PillRow } from './pill-row';

/**
 * The only section here with a view for an empty list: the card stays and says that nothing was
 * detected, under a title without a count.
 */
export function IngredientSection({
  ingredients,
  onOpen,
}: {
  readonly ingredients: JsonMap[];
  /**
   * When absent, the tile receives undefined and not an empty function, so it can tell that there
   * is nothing to open.
   */
  readonly onOpen?: (ingredient: JsonMap) => void;
}): ReactElement {
  if (ingredients.length === 0) {
    return (
      <SectionCard icon={<ListAltIcon />} title={t('result.detected')}>
        <Typography sx={{ fontSize: 13.5, color: colors.secondary }}>{t('result.noneDetected')}</Typography>
      </SectionCard>
    );
  }
  // Index keys tie a tile to its position: if the list were reordered while shown, state inside a
  // tile would stay with the place and not follow the ingredient.
  return (
    <SectionCard icon={<ListAltIcon />} title={t('result.detectedCount', { count: ingredients.length })}>
      <Stack spacing={1.25} role="list">
        {ingredients.map((ingredient, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: records carry no identity of their own
          <Box key={i} role="listitem">
            <IngredientTile
              ingredient={ingredient}
              onOpen={onOpen === undefined ? undefined : () => onOpen(ingredient)}
            />
          </Box>
        ))}
      </Stack>
    </SectionCard>
  );
}

/**
 * Has no case for an empty list: the card would still appear, with a count of 0, so whether to
 * show it is the caller's decision.
 */
export function UnknownIngredientSection({ names }: { readonly names: string[] }): ReactElement {
  return (
    <SectionCard
      icon={<HelpCenterIcon />}
      title={t('result.notIdentifiedTitle', { count: names.length })}
      accentColor="#B7791F"
    >
      <Typography sx={{ fontSize: 13, color: colors.secondary, mb: 1.25 }}>
        {t('result.notIdentifiedBody')}
      </Typography>
      <PillRow texts={names} color="#9A6700" background="#FFFBEA" border="#F9E19A" />
    </SectionCard>
  );
}

/**
 * As with the unidentified names, an empty list still draws the card and its title. Markdown
 * symbols are removed from the message of a flag, while its title is shown as `flagTitle` returns
 * it.
 */
export function FlagSection({ flags }: { readonly flags: JsonMap[] }): ReactElement {
  return (
    <SectionCard
      icon={<WarningIcon />}
      title={t('result.watchOut', { count: flags.length })}
      accentColor="#D97706"
    >
      <Stack spacing={1} role="list">
        {flags.map((flag, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: flags carry no identity of their own
            key={i}
            role="listitem"
            data-testid="flag-box"
            sx={{
              display: 'flex',
              gap: 1.25,
              p: 1.25,
              borderRadius: 2.5,
              bgcolor: '#FFF7ED',
              border: '1px solid #FCCB9A',
            }}
          >
            <ErrorIcon sx={{ color: '#D97706', fontSize: 20, mt: 0.25 }} />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.heading }}>
                {flagTitle(flag)}
              </Typography>
              <Typography sx={{ fontSize: 13, color: colors.secondary }}>
                {cleanMarkdownSymbols(flagMessage(flag))}
              </Typography>
            </Box>
          </Box>
        ))}
      </Stack>
    </SectionCard>
  );
}
