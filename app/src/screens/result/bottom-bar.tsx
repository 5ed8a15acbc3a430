import BookmarkIcon from '@mui/icons-material/Bookmark';
import { Box, Button, CircularProgress, Link } from '@mui/material';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { colors } from './color-tint';

type Props = { readonly isSaving: boolean; readonly onSave: () => void; readonly onScanAgain: () => void };

export function BottomBar({ isSaving, onSave, onScanAgain }: Props): ReactElement {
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
      <Button
        fullWidth
        variant="contained"
        disableElevation
        disabled={isSaving}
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
          '&.Mui-disabled': { color: '#fff', bgcolor: colors.lightGreen, opacity: 0.85 },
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
