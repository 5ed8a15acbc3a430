/*
 * Turns one ingredient record into a bottom sheet with a description and a list of fact boxes. The
 * record itself is the open state: a non-null one opens the drawer, and null closes it. The
 * content first derives its facts from the record, leaving out those without data, then draws one
 * box for each, coloured by its caution flag. Each way of closing only calls back to the owner,
 * which has to clear the record.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, Divider, IconButton, SwipeableDrawer, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { t } from '../../i18n/i18n';
import type { IngredientMetric } from '../../models/ingredient-metric';
import { TITLE_FONT_FAMILY } from '../../theme';

/** One fact of the sheet; `source` says where the dataset took it from. */
export type IngredientFact = {
  /**
   * Also the React key of the fact's box, so headings must differ within one sheet, in each
   * language.
   */
  readonly heading: string;
  readonly text: string;
  /**
   * Picks the orange box over the neutral grey one.
   */
  readonly caution: boolean;
  /**
   * Already translated text, which the sheet places into its source line.
   */
  readonly source: string;
};

/** The facts the analysis uses that this record carries, in the order the sheet lists them. */
export function ingredientFacts(m: IngredientMetric): IngredientFact[] {
  const facts: IngredientFact[] = [];
  // A blank or whitespace-only function adds no box.
  if (m.function.trim() !== '')
    facts.push({
      heading: t('ingredients.functions'),
      text: m.function,
      caution: false,
      source: t('ingredients.sources.functions'),
    });
  // Tested against null and not for truthiness, because a rating of 0 is a real value and must
  // still give a fact.
  if (m.comedogenicRating !== null) {
    const rating = m.comedogenicRating;
    // The bounds are inclusive and tested from low to high: 1 reads as unlikely to clog, 2 as may
    // clog, 3 as likely to clog. Of these three, only 3 also sets the caution colour below.
    const meaning =
      rating <= 1
        ? t('ingredients.unlikelyToClog')
        : rating <= 2
          ? t('ingredients.mayClog')
          : t('ingredients.likelyToClog');
    facts.push({
      heading: t('ingredients.comedogenic'),
      text: t('ingredients.comedogenicText', { rating, meaning }),
      caution: rating >= 3,
      source: t('ingredients.sources.comedogenic'),
    });
  }
  // Either sign is enough: a note with text counts even when the flag is not set. The fallback to
  // an empty string covers a record without a note.
  if (m.isAllergen === true || (m.allergenNote ?? '').trim() !== '') {
    // A flagged record with a note of only spaces trims to an empty string, which is falsy, so the
    // generic allergen text is shown instead.
    const note = m.allergenNote?.trim();
    facts.push({
      heading: t('ingredients.allergen'),
      text: note ? note : t('ingredients.knownAllergen'),
      caution: true,
      source: t('ingredients.sources.allergen'),
    });
  }
  // Only an explicit true adds the warning; an unknown value adds nothing, and the sheet makes no
  // statement about pregnancy.
  if (m.unsafeForPregnancy === true) {
    facts.push({
      heading: t('ingredients.pregnancy'),
      text: t('ingredients.pregnancyText'),
      caution: true,
      source: t('ingredients.sources.pregnancy'),
    });
  }
  // A missing note gives undefined and a blank one an empty string; both fail the test below.
  const regulatory = m.regulatoryNote?.trim();
  if (regulatory) {
    facts.push({
      heading: t('ingredients.regulatory'),
      text: regulatory,
      caution: true,
      source: t('ingredients.sources.regulatory'),
    });
  }
  return facts;
}

function Heading({ children }: { children: string }): ReactElement {
  return (
    <Typography component="h3" sx={{ fontSize: 15, fontWeight: 800, color: '#1E293B', mb: 0.75 }}>
      {children}
    </Typography>
  );
}

/** The description of one record, and its facts; closes by its button, a drag down or a tap outside. */
export function IngredientDetailSheet({
  ingredient,
  onClose,
}: {
  /**
   * Null keeps the sheet closed.
   */
  readonly ingredient: IngredientMetric | null;
  /**
   * Must set `ingredient` to null, since the drawer has no open state of its own.
   */
  readonly onClose: () => void;
}): ReactElement {
  // The drawer requires `onOpen`, but swiping it open is disabled and the record alone opens it,
  // so the handler is empty.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={ingredient !== null}
      onClose={onClose}
      onOpen={() => {}}
      disableSwipeToOpen
      slotProps={{
        paper: {
          sx: { borderTopLeftRadius: 24, borderTopRightRadius: 24, bgcolor: '#FFFFFF', maxHeight: '92vh' },
          role: 'dialog',
          'aria-label': ingredient?.name,
        },
      }}
    >
      {ingredient !== null && <SheetContent ingredient={ingredient} onClose={onClose} />}
    </SwipeableDrawer>
  );
}

function SheetContent({
  ingredient,
  onClose,
}: {
  ingredient: IngredientMetric;
  onClose: () => void;
}): ReactElement {
  // The fallback text covers a blank description; the source line under it is then left out, as
  // there is nothing to attribute.
  const description =
    ingredient.description.trim() === '' ? t('ingredients.noDescription') : ingredient.description;
  const facts = ingredientFacts(ingredient);
  // Only the inner box scrolls, so the handle, name and close button stay in view above a long
  // list of facts.
  return (
    <Box sx={{ pt: 1.25, pb: 'calc(env(safe-area-inset-bottom, 0px) + 20px)' }}>
      <Box sx={{ width: 44, height: 5, borderRadius: 999, bgcolor: '#CBD5E1', mx: 'auto', mb: 1.5 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2.5, pb: 1.5 }}>
        <Typography
          component="h2"
          sx={{
            flex: 1,
            fontFamily: TITLE_FONT_FAMILY,
            fontWeight: 700,
            fontSize: 22,
            color: '#1E293B',
            overflowWrap: 'anywhere',
          }}
        >
          {ingredient.name}
        </Typography>
        <IconButton aria-label={t('ingredients.close')} onClick={onClose} sx={{ bgcolor: '#F1F5F9' }}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Divider />
      <Box sx={{ maxHeight: '60vh', overflowY: 'auto', px: 2.5, pt: 2 }}>
        <Heading>{t('ingredients.about')}</Heading>
        <Typography sx={{ fontSize: 14.5, lineHeight: 1.6, color: '#475569', whiteSpace: 'pre-line' }}>
          {description}
        </Typography>
        {ingredient.description.trim() !== '' && (
          <Typography sx={{ mt: 0.75, fontSize: 12, lineHeight: 1.45, color: '#475569' }}>
            {t('ingredients.sourceLine', { source: t('ingredients.sources.description') })}
          </Typography>
        )}
        {facts.map((fact) => (
          <Box
            key={fact.heading}
            sx={{
              mt: 2,
              p: 1.5,
              borderRadius: '14px',
              bgcolor: fact.caution ? '#FFF7ED' : '#F8F9FA',
              border: `1px solid ${fact.caution ? '#FED7AA' : 'rgba(15, 23, 42, 0.06)'}`,
            }}
          >
            <Heading>{fact.heading}</Heading>
            <Typography sx={{ fontSize: 14, lineHeight: 1.55, color: '#334155', whiteSpace: 'pre-line' }}>
              {fact.text}
            </Typography>
            <Typography sx={{ mt: 0.75, fontSize: 12, lineHeight: 1.45, color: '#475569' }}>
              {t('ingredients.sourceLine', { source: fact.source })}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
