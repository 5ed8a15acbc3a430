/*
 * Draws the bar below a scan result: an optional explanation, the save button and a link to scan
 * again. It keeps no state of its own; the parent passes in the two flags and receives the taps
 * through the callbacks.
 */
import BookmarkIcon from '@mui/icons-material/Bookmark';
import { Box, Button, CircularProgress, Link, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { colors } from './color-tint';

type Props = {
  /**
   * While true the button is disabled, so a second tap cannot start another save, and a spinner
   * replaces its icon.
   */
  readonly isSaving: boolean;
  /** False for a scan that identified nothing: there is nothing to save, and the bar says why. */
  readonly canSave?: boolean;
  /**
   * Reached only with `isSaving` false and `canSave` true, as the button is disabled otherwise.
   */
  readonly onSave: () => void;
  /**
   * Can be called during a save too: the link has no disabled state.
   */
  readonly onScanAgain: () => void;
};

/**
 * A caller that omits `canSave` gets a working button and no explanation. The id `nothing-to-save`
 * joins the explanation to the button for screen readers, so both places must change together; the
 * button refers to it only while that text is rendered.
 */
export function BottomBar({ isSaving, canSave = true, onSave, onScanAgain }: Props): ReactElement {
  const { t } = useTranslation();
  return (
    <Box
      sx={{
        flex: '0 0 auto',
        px: 2,
        pt: 1.5,
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 12px)',
        bgcolor: '#fff',
        boxShadow: '0 -4px 16px rgba(15, 23, 42, 0.06)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
      }}
    >
      {!canSave && (
        <Typography
          id="nothing-to-save"
          sx={{ fontSize: 13, color: colors.heading, textAlign: 'center', lineHeight: 1.4 }}
        >
          {t('result.nothingToSave')}
        </Typography>
      )}
      <Button
        fullWidth
        variant="contained"
        disableElevation
        disabled={isSaving || !canSave}
        aria-describedby={canSave ? undefined : 'nothing-to-save'}
        onClick={onSave}
        startIcon={isSaving ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : <BookmarkIcon />}
        sx={{
          py: 1.4,
          borderRadius: 3.5,
          textTransform: 'none',
          fontWeight: 700,
          fontSize: 15.5,
          color: '#fff',
          bgcolor: colors.lightGreen,
          '&:hover': { bgcolor: colors.lightGreen },
          // Saving keeps the green; a result that cannot be saved looks switched off.
          '&.Mui-disabled': canSave
            ? { color: '#fff', bgcolor: colors.lightGreen, opacity: 0.85 }
            : { color: '#475569', bgcolor: '#E2E8F0' },
        }}
      >
        {isSaving ? t('result.saving') : t('result.save')}
      </Button>
      <Link
        component="button"
        type="button"
        underline="none"
        onClick={onScanAgain}
        sx={{ fontWeight: 700, fontSize: 13.5, color: colors.accent }}
      >
        {t('result.scanAgain')}
      </Link>
    </Box>
  );
}
