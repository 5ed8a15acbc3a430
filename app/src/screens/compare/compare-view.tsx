/*
 * Lays a finished comparison out for reading from top to bottom: warnings about avoided
 * ingredients, the difference in words, a two-column table, and the ingredients both products
 * share. It holds no state and loads nothing; everything comes from the comparison passed in and
 * the translations. The small cell components each draw one product's value, and Row pairs two of
 * them under a common label, so both products get the same rows even where a value is missing.
 */
import CompareArrowsIcon from '@mui/icons-material/CompareArrows';
import { Box, Chip, Stack, Typography } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ComparedSide, Comparison } from '../../models/comparison';
import { AvoidBanner, useHitLines } from '../../widgets/avoid-banner';
import { SectionCard } from '../../widgets/section-card';
import { colors } from '../result/color-tint';

/**
 * Indexed directly with a side's riskLevel, so each level the model can hold needs a colour here.
 */
const RISK_COLOURS = { low: '#2E7D32', medium: '#B26A00', high: '#C62828' } as const;
const MUTED = '#64748B';

/**
 * Taken from the model, so a flag renamed there fails to compile here.
 */
type FlagKey = keyof ComparedSide['flags'];
/**
 * The order here is the order of the table rows, and each key also completes a translation key
 * such as "compare.flags.allergens". The type does not demand completeness: a flag added to the
 * model gets no row until it is listed here.
 */
const FLAG_KEYS: readonly FlagKey[] = ['prohibited', 'allergens', 'pregnancy', 'poreClogging'];

/** A row of the side-by-side table: its label across, then one cell per product. */
function Row({ label, a, b }: { label: string; a: ReactNode; b: ReactNode }): ReactElement {
  // The label spans both columns to leave the cells their full width on a narrow screen. A
  // minWidth of 0 lets a cell shrink below its content's natural width, so one long name cannot
  // push the two halves out of balance.
  return (
    <Box role="row" sx={{ py: 1.25, borderTop: '1px solid rgba(15, 23, 42, 0.08)' }}>
      <Typography role="rowheader" sx={{ fontSize: 12, fontWeight: 700, color: MUTED, mb: 0.5 }}>
        {label}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <Box role="cell" sx={{ minWidth: 0 }}>
          {a}
        </Box>
        <Box role="cell" sx={{ minWidth: 0 }}>
          {b}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Puts the count before the names, so two names "A" and "B" read "2 · A, B"; an empty list shows
 * the muted placeholder instead of a zero.
 */
function Names({ names, none }: { names: readonly string[]; none: string }): ReactElement {
  return (
    <Typography
      sx={{ fontSize: 13.5, color: names.length > 0 ? colors.heading : MUTED, overflowWrap: 'anywhere' }}
    >
      {names.length > 0 ? `${names.length} · ${names.join(', ')}` : none}
    </Typography>
  );
}

/**
 * Colour and wording are decided separately: without a level the text is muted, and without a text
 * a dash stands in, so the cell is never blank.
 */
function Risk({ side }: { side: ComparedSide }): ReactElement {
  return (
    <Typography
      sx={{ fontSize: 13.5, fontWeight: 700, color: side.riskLevel ? RISK_COLOURS[side.riskLevel] : MUTED }}
    >
      {side.riskText ?? '—'}
    </Typography>
  );
}

function FreeFrom({ side, none }: { side: ComparedSide; none: string }): ReactElement {
  // Badges that are present but not free are left out, so a side with only such badges shows the
  // placeholder, just like a side with no badges.
  const free = side.freeFrom.filter((b) => b.free);
  if (free.length === 0) return <Typography sx={{ fontSize: 13.5, color: MUTED }}>{none}</Typography>;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
      {free.map((badge) => (
        <Chip key={badge.id} size="small" label={badge.label} sx={{ bgcolor: '#E8F6EA', color: '#1B5E20' }} />
      ))}
    </Box>
  );
}

/** Two products side by side: what matters most first, then risk, flags, badges and ingredients. */
export function CompareView({ comparison }: { comparison: Comparison }): ReactElement {
  const { t } = useTranslation();
  const hitLines = useHitLines();
  const { a, b } = comparison;
  const none = t('compare.none');
  // Gives one line per product with hits and none for the others, the first product leading. If a
  // has two hits and b has none, the banner gets a single line naming a, with the texts for its
  // hits joined by semicolons.
  const banner = [a, b].flatMap((side) =>
    side.avoidHits.length > 0
      ? [t('avoid.inProduct', { product: side.name, hits: hitLines(side.avoidHits).join('; ') })]
      : [],
  );
  return (
    <Stack spacing={2} sx={{ px: 2, pt: 1, pb: 3 }}>
      <AvoidBanner lines={banner} />
      <SectionCard icon={<CompareArrowsIcon />} title={t('compare.difference')}>
        <Typography
          data-testid="compare-difference"
          sx={{ fontSize: 15, color: colors.heading, lineHeight: 1.5 }}
        >
          {comparison.difference}
        </Typography>
      </SectionCard>
      <Box
        role="table"
        aria-label={t('compare.title')}
        sx={{
          bgcolor: '#FFFFFF',
          borderRadius: '18px',
          px: 2,
          pb: 1,
          boxShadow: '0 4px 16px rgba(15, 23, 42, 0.04)',
        }}
      >
        <Box role="row" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, py: 1.5 }}>
          {[a, b].map((side) => (
            <Typography
              key={side.name}
              role="columnheader"
              sx={{ fontWeight: 800, fontSize: 15, color: colors.heading }}
            >
              {side.name}
            </Typography>
          ))}
        </Box>
        <Row label={t('compare.risk')} a={<Risk side={a} />} b={<Risk side={b} />} />
        {FLAG_KEYS.map((key) => (
          <Row
            key={key}
            label={t(`compare.flags.${key}`)}
            a={<Names names={a.flags[key]} none={none} />}
            b={<Names names={b.flags[key]} none={none} />}
          />
        ))}
        <Row
          label={t('compare.freeFrom')}
          a={<FreeFrom side={a} none={none} />}
          b={<FreeFrom side={b} none={none} />}
        />
        <Row
          label={t('compare.onlyInOne')}
          a={<Names names={a.onlyHere} none={none} />}
          b={<Names names={b.onlyHere} none={none} />}
        />
      </Box>
      <SectionCard
        icon={<CompareArrowsIcon />}
        title={t('compare.shared', { count: comparison.shared.length })}
      >
        <Typography sx={{ fontSize: 13.5, color: comparison.shared.length > 0 ? colors.heading : MUTED }}>
          {comparison.shared.length > 0 ? comparison.shared.join(', ') : none}
        </Typography>
      </SectionCard>
    </Stack>
  );
}
