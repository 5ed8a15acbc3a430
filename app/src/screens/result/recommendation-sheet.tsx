/*
 * Shows one similar product in a bottom drawer, with its match percentage, reason, tags, shared
 * ingredients and a link to its page. The record passed in decides whether the drawer is open, and
 * the content is mounted only while there is one. The content then reads the loosely typed fields
 * up front and replaces or omits what is absent. Closing is left to the owner, who must answer
 * onClose by setting the record back to null.
 */
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import OpenInBrowserIcon from '@mui/icons-material/OpenInBrowser';
import { Box, Button, Drawer, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { t } from '../../i18n/i18n';
import { asString, asStringList } from '../../models/analysis-record';
import { UrlOpener } from '../../platform/url-opener';
import type { JsonMap } from '../../utils/json-map';
import { StyleIcon } from '../../widgets/style-icon';
import { colors, tint } from './color-tint';
import { inferProductStyle, similarityPercent } from './product-style';
import { productName } from './recommendation-card';

/**
 * Turns a comma-separated field into tags: "serum, , night " is split into three pieces, trimmed,
 * and becomes ["serum", "night"]. Order and duplicates are kept, so a tag's text is not a unique
 * key. A value that asString reads as null gives an empty list, which hides the whole section in
 * the sheet.
 */
export function categoryTags(record: JsonMap): string[] {
  const text = asString(record.category_tags);
  if (text === null) return [];
  return text
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '');
}

/**
 * Both calls sit inside the try, so a failure in either is swallowed and the click handler can
 * drop the promise without an unhandled rejection. When canOpen answers false nothing is opened
 * and no message is shown.
 */
async function openProductPage(url: string): Promise<void> {
  try {
    if (await UrlOpener.canOpen(url)) await UrlOpener.open(url);
  } catch {
    // The sheet simply stays open.
  }
}

/** The secondary grey falls just short of 4.5:1 on tinted chips and panels; a deeper slate reaches it. */
const SECONDARY_ON_TINT = '#475569';

/**
 * Base for the tag chips and the ingredient chips, which spread it and add their own colours. The
 * full-width limit together with the word break keeps a long unbroken name inside the sheet
 * instead of widening it.
 */
const chipSx = {
  maxWidth: '100%',
  px: 1.25,
  py: 0.5,
  borderRadius: 999,
  fontSize: 12.5,
  wordBreak: 'break-word',
} as const;

function Heading({ children }: { children: string }): ReactElement {
  return (
    <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14, color: colors.heading, mt: 2, mb: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * The record doubles as the open flag: null means closed, so there is no separate boolean that
 * could fall out of step with it.
 */
type Props = { readonly record: JsonMap | null; readonly onClose: () => void };

/** Details of one similar product; built from the record each time it opens. */
export function RecommendationSheet({ record, onClose }: Props): ReactElement {
  // The null checks below serve two ends: the dialog gets a product name as its label only when
  // there is a product, and SheetContent can take a record type without null.
  return (
    <Drawer
      anchor="bottom"
      open={record !== null}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: { borderTopLeftRadius: 24, borderTopRightRadius: 24, bgcolor: '#fff', maxHeight: '92vh' },
          role: 'dialog',
          'aria-label': record ? productName(record) : undefined,
        },
      }}
    >
      {record !== null && <SheetContent record={record} onClose={onClose} />}
    </Drawer>
  );
}

/**
 * The style inferred from the product name supplies one colour for the icon, the percentage pill,
 * the reason, the ingredient chips and the product button. A change to that inference therefore
 * recolours most of the sheet.
 */
function SheetContent({ record, onClose }: { record: JsonMap; onClose: () => void }): ReactElement {
  const name = productName(record);
  const style = inferProductStyle(name);
  // The translated general reason stands in only when the record's own reason reads as null.
  const reason = asString(record.match_reason) ?? t('result.similarReason');
  const tags = categoryTags(record);
  // An empty list keeps its heading and shows a sentence below it, unlike empty tags, which drop
  // their heading too.
  const matched = asStringList(record.matched_ingredients);
  // Null removes the product button. Both buttons have flex 1, so the close button then fills the
  // row alone.
  const url = asString(record.url);
  return (
    <Box sx={{ px: 2.5, pt: 1.25, pb: 'calc(env(safe-area-inset-bottom, 0px) + 20px)' }}>
      <Box sx={{ width: 44, height: 5, borderRadius: 999, bgcolor: '#CBD5E1', mx: 'auto', mb: 2 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            flex: '0 0 auto',
            width: 48,
            height: 48,
            borderRadius: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: tint(style.color, 0.1),
          }}
        >
          <StyleIcon icon={style.icon} sx={{ color: style.color, fontSize: 26 }} />
        </Box>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 19, color: colors.heading }}>
          {name}
        </Typography>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          mt: 2,
          p: 1.5,
          borderRadius: 3,
          bgcolor: tint(style.color, 0.08),
        }}
      >
        <Box
          component="span"
          sx={{ px: 1.25, py: 0.5, borderRadius: 999, bgcolor: style.color, color: '#fff', fontWeight: 800 }}
        >
          {`${similarityPercent(record.similarity_pct)}%`}
        </Box>
        <Box>
          <Typography sx={{ fontSize: 12, color: SECONDARY_ON_TINT }}>{t('result.formulaMatch')}</Typography>
          <Typography sx={{ fontSize: 13.5, fontWeight: 600, color: style.color }}>{reason}</Typography>
        </Box>
      </Box>
      {tags.length > 0 && (
        <>
          <Heading>{t('result.characteristics')}</Heading>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
            {tags.map((tag, i) => (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
                key={i}
                component="span"
                data-testid="category-tag"
                sx={{ ...chipSx, bgcolor: '#F1F5F9', color: SECONDARY_ON_TINT }}
              >
                {tag}
              </Box>
            ))}
          </Box>
        </>
      )}
      <Heading>{t('result.matchingIngredients')}</Heading>
      {matched.length > 0 ? (
        <Box
          data-testid="matched-ingredients"
          sx={{ maxHeight: 180, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', gap: 0.75 }}
        >
          {matched.map((ingredient, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
              key={i}
              component="span"
              sx={{
                ...chipSx,
                display: 'inline-flex',
                alignItems: 'center',
                gap: 0.5,
                bgcolor: tint(style.color, 0.08),
                color: colors.heading,
              }}
            >
              <CheckIcon sx={{ fontSize: 15, color: style.color }} />
              {ingredient}
            </Box>
          ))}
        </Box>
      ) : (
        <Typography sx={{ fontSize: 13, color: colors.secondary }}>{t('result.noMatching')}</Typography>
      )}
      <Box sx={{ display: 'flex', gap: 1.25, mt: 2.5 }}>
        <Button
          variant="outlined"
          startIcon={<CloseIcon />}
          onClick={onClose}
          sx={{ flex: 1, borderRadius: 3, py: 1.1, textTransform: 'none', fontWeight: 700 }}
        >
          {t('result.close')}
        </Button>
        {url !== null && (
          <Button
            variant="contained"
            disableElevation
            startIcon={<OpenInBrowserIcon />}
            onClick={() => void openProductPage(url)}
            sx={{
              flex: 1,
              borderRadius: 3,
              py: 1.1,
              textTransform: 'none',
              fontWeight: 700,
              bgcolor: style.color,
              '&:hover': { bgcolor: style.color },
            }}
          >
            {t('result.seeProduct')}
          </Button>
        )}
      </Box>
    </Box>
  );
}
