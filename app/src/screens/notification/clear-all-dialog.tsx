/*
 * Asks for confirmation before the inbox is emptied and passes the answer on through two
 * callbacks. It deletes nothing and keeps no state. The caller owns `open` and has to set it to
 * false in both callbacks, or the dialog stays up.
 */
import DeleteSweep from '@mui/icons-material/DeleteSweep';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { t } from '../../i18n/i18n';

type Props = { readonly open: boolean; readonly onCancel: () => void; readonly onConfirm: () => void };

/** Tapping outside closes it like "Batal". */
export function ClearAllDialog({ open, onCancel, onConfirm }: Props): ReactElement {
  // `onClose` fires for the Escape key too, so that also cancels, and only the red button reaches
  // `onConfirm`. The title's id gives the dialog its accessible name, by which the inbox test
  // finds it; changing one id without the other would leave the dialog unnamed.
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      aria-labelledby="clear-all-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', p: 0.5 } } }}
    >
      <DialogTitle
        id="clear-all-title"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 800 }}
      >
        <DeleteSweep sx={{ color: '#F44336' }} />
        <Box component="span">{t('notifications.clearAllQuestion')}</Box>
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14, color: '#64748B', lineHeight: 1.5 }}>
          {t('notifications.clearAllBody')}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 2.5, pb: 2 }}>
        <Button onClick={onCancel} sx={{ color: '#64748B', fontWeight: 700, textTransform: 'none' }}>
          {t('notifications.cancel')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={onConfirm}
          sx={{
            bgcolor: '#F44336',
            color: '#FFFFFF',
            fontWeight: 700,
            borderRadius: '12px',
            textTransform: 'none',
            '&:hover': { bgcolor: '#E53935' },
          }}
        >
          {t('notifications.clearAllConfirm')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
