/*
 * Draws one ingredient as a button-like tile. The record goes through three pure-looking lookups
 * on each render: its verdict, its function chips and its detail rows. The verdict sets the icon
 * and the colours of border, icon box and status line, while chips and details use the shared
 * palette. The tile holds no state of its own; opening the full record is left to the caller's
 * callback.
 */
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import DangerousIcon from '@mui/icons-material/Dangerous';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import PregnantWomanIcon from '@mui/icons-material/PregnantWoman';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ingredientNameOf } from '../../models/analysis-record';
import { colors, tint } from './color-tint';
import { functionChips, ingredientDetails } from './ingredient-details';
import { type IngredientStatusIcon, ingredientStatus } from './ingredient-status';
import { PillRow } from './pill-row';

/**
 * Typed as a full record over the icon names, so adding a name to the union fails to compile until
 * a picture is given here. The elements are created once and shared by all tiles; their size and
 * colour come from the box around them.
 */
const statusIcons: Record<IngredientStatusIcon, ReactElement> = {
  danger: <DangerousIcon />,
  help: <HelpOutlineIcon />,
  pregnant: <PregnantWomanIcon />,
  warning: <WarningAmberIcon />,
  error: <ErrorOutlineIcon />,
  check: <CheckCircleOutlineIcon />,
};

/** One ingredient of the result; a tap (or Enter) opens its full record, as the ingredient database does. */
export function IngredientTile({
  ingredient,
  onOpen,
}: {
  readonly ingredient: Record<string, unknown>;
  /**
   * Without a callback the button is disabled, so the tile still shows its content but reacts to
   * neither tap nor key.
   */
  readonly onOpen?: () => void;
}): ReactElement {
  // One colour feeds three strengths: full for the icon and status text, 0.12 for the icon's
  // background and 0.22 for the border. A changed verdict therefore recolours them together.
  const status = ingredientStatus(ingredient);
  const { t } = useTranslation();
  // An empty list leaves out the whole pill row, so no blank gap with its top margin remains.
  const chips = functionChips(ingredient);
  // Each label serves both as React key and as the last part of the translation key under
  // "result.details". Labels must therefore be unique within one ingredient, and a new one needs
  // its own translation.
  const details = ingredientDetails(ingredient);
  return (
    <ButtonBase
      data-testid="ingredient-tile"
      aria-haspopup="dialog"
      disabled={onOpen === undefined}
      onClick={onOpen}
      sx={{
        width: '100%',
        textAlign: 'left',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        display: 'flex',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        bgcolor: '#F8FAF8',
        border: `1px solid ${tint(status.color, 0.22)}`,
        '&.Mui-focusVisible': { outline: `3px solid ${colors.accent}`, outlineOffset: 2 },
      }}
    >
      <Box
        sx={{
          flex: '0 0 auto',
          width: 36,
          height: 36,
          borderRadius: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: tint(status.color, 0.12),
          color: status.color,
          '& svg': { fontSize: 20 },
        }}
      >
        {statusIcons[status.icon]}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14.5, color: colors.heading, wordBreak: 'break-word' }}>
          {ingredientNameOf(ingredient)}
        </Typography>
        <Typography
          data-testid="ingredient-status"
          sx={{ fontSize: 12.5, fontWeight: 600, color: status.color }}
        >
          {status.text}
        </Typography>
        {chips.length > 0 && (
          <PillRow
            texts={chips}
            color={colors.accent}
            background={tint(colors.lightGreen, 0.1)}
            dense
            marginTop={0.75}
          />
        )}
        {details.map((item) => (
          <Box key={item.label} sx={{ display: 'flex', mt: 0.75, fontSize: 12.5 }}>
            <Box
              component="span"
              sx={{ flex: '0 0 auto', color: colors.accent, fontWeight: 700, whiteSpace: 'pre' }}
            >
              {t('result.detailLabel', { label: t(`result.details.${item.label}`) })}
            </Box>
            <Box component="span" sx={{ color: colors.secondary, minWidth: 0, wordBreak: 'break-word' }}>
              {item.value}
            </Box>
          </Box>
        ))}
      </Box>
    </ButtonBase>
  );
}
