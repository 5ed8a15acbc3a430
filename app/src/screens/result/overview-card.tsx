/*
 * Draws the summary at the top level of a result: count chips, the verdict on the product and the
 * badges, in that order. Counts, risk and badges all arrive as props, already worked out by the
 * caller, so the code here only decides what is shown and in which colours. Small private
 * components draw the chip and the verdict line, and the badges are handed on to their own
 * component.
 */
import GppGoodOutlinedIcon from '@mui/icons-material/GppGoodOutlined';
import GppMaybeOutlinedIcon from '@mui/icons-material/GppMaybeOutlined';
import HelpIcon from '@mui/icons-material/Help';
import ScienceIcon from '@mui/icons-material/Science';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { colors, tint } from './color-tint';
import { FreeFromBadges } from './free-from-badges';
import type { OverallRisk, RiskLevel } from './overall-risk';
import type { FreeFromBadge } from './skin-extras';

/**
 * Text and background colours are passed separately instead of being derived from each other, so a
 * caller must choose a readable pair.
 */
type MetricChipProps = { icon: ReactElement; text: string; color: string; background: string };

/**
 * The colour is set on the box so that the icon inherits it, and again on the text. The icon's
 * size is fixed here through the "svg" selector, so callers pass a bare icon.
 */
function MetricChip({ icon, text, color, background }: MetricChipProps): ReactElement {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        py: 0.75,
        borderRadius: 999,
        bgcolor: background,
        color,
        '& svg': { fontSize: 16 },
      }}
    >
      {icon}
      <Typography component="span" sx={{ fontSize: 12.5, fontWeight: 600, color }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Colours for verdicts that cover the full list. Keyed by every risk level, so a new level won't
 * compile until it has a look.
 */
const RISK_LOOK: Record<RiskLevel, { color: string; background: string }> = {
  low: { color: '#2E7D32', background: '#E8F5E9' },
  medium: { color: '#9A3412', background: '#FFF4ED' },
  high: { color: '#B42318', background: '#FFF0F0' },
};

/** The verdict on the product; one that covers only part of the list is never shown in the all-clear green. */
function RiskLine({ risk }: { risk: OverallRisk }): ReactElement {
  // The level picks the colours only when the verdict is complete. A "low" risk with "complete"
  // false gets this yellow pair instead of the green one, and below it also gets the "maybe"
  // shield, since the good shield needs both conditions. The level itself still goes out unchanged
  // in the data attribute.
  const look = risk.complete ? RISK_LOOK[risk.level] : { color: '#854D0E', background: '#FEF9C3' };
  return (
    <Box
      data-testid="overall-risk"
      data-risk-level={risk.level}
      data-complete={risk.complete}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 0.75,
        mt: 1.25,
        px: 1.25,
        py: 0.75,
        borderRadius: 2,
        bgcolor: look.background,
        color: look.color,
        '& svg': { fontSize: 18, mt: '1px' },
      }}
    >
      {risk.complete && risk.level === 'low' ? (
        <GppGoodOutlinedIcon aria-hidden />
      ) : (
        <GppMaybeOutlinedIcon aria-hidden />
      )}
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: look.color, lineHeight: 1.45 }}>
        {risk.text}
      </Typography>
    </Box>
  );
}

/**
 * The three counts are shown as given and are not checked against each other.
 */
type Props = {
  readonly identified: number;
  readonly unknown: number;
  readonly warnings: number;
  readonly badges?: readonly FreeFromBadge[];
  /**
   * May be left out or null, and both mean no verdict line. The default below replaces only
   * undefined; null passes through and meets the same test.
   */
  readonly risk?: OverallRisk | null;
};

/**
 * With 0 identified, 3 unknown and 0 warnings, the card shows a grey "identified" chip and an
 * amber "not identified" chip, and no warnings chip. The identified chip stays even at zero, while
 * the other two need a count above zero. Badges are passed on even when the list is empty.
 */
export function OverviewCard({
  identified,
  unknown,
  warnings,
  badges = [],
  risk = null,
}: Props): ReactElement {
  const { t } = useTranslation();
  return (
    <Box
      data-testid="overview-card"
      sx={{
        borderRadius: 4,
        p: 2,
        background: `linear-gradient(135deg, ${tint(colors.lightGreen, 0.13)}, #FFFFFF)`,
        border: `1px solid ${tint(colors.accent, 0.18)}`,
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, color: colors.heading }}>
        {t('result.quickSummary')}
      </Typography>
      <Typography sx={{ fontSize: 13, color: colors.secondary, mb: 1.5 }}>
        {t('result.summaryBasis')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <MetricChip
          icon={<ScienceIcon />}
          text={t('result.identified', { count: identified })}
          // Nothing identified is no good news: not in the green of a result.
          color={identified > 0 ? '#4CB35B' : '#475569'}
          background={identified > 0 ? '#E8F5E9' : '#F1F5F9'}
        />
        {unknown > 0 && (
          <MetricChip
            icon={<HelpIcon />}
            text={t('result.notIdentified', { count: unknown })}
            color="#B7791F"
            background="#FFF8E1"
          />
        )}
        {warnings > 0 && (
          <MetricChip
            icon={<WarningIcon />}
            text={t('result.warnings', { count: warnings })}
            color="#B42318"
            background="#FFF0F0"
          />
        )}
      </Box>
      {risk !== null && <RiskLine risk={risk} />}
      <FreeFromBadges badges={badges} />
    </Box>
  );
}
