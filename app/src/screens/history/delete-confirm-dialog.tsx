/*
 * Turns a yes-or-no dialog into an awaitable question. Calling ask opens the dialog and hands back
 * a promise whose resolver waits in a ref; the buttons and a dismissal go through close, which
 * settles it. The caller must render the returned dialog element, or there is nothing on screen to
 * answer.
 */
import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

/**
 * The "Hapus riwayat ini?" question as a promise, for the swipe row to wait on: true for "Hapus", false for
 * "Batal" or a dismissed dialog.
 */
export function useConfirmDelete(): { ask: () => Promise<boolean>; dialog: ReactElement } {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Resolver of the question now open, null when none is waiting. A ref is enough because changing
  // it needs no new render.
  const answer = useRef<((confirmed: boolean) => void) | null>(null);

  const ask = useCallback((): Promise<boolean> => {
    // A question still waiting is answered false before its resolver is replaced; otherwise its
    // caller would wait forever.
    answer.current?.(false);
    setOpen(true);
    return new Promise<boolean>((resolve) => {
      answer.current = resolve;
    });
  }, []);

  const close = (confirmed: boolean): void => {
    setOpen(false);
    // Cleared after use, so another close before the next ask finds no resolver to call.
    answer.current?.(confirmed);
    answer.current = null;
  };

  const dialog = (
    <Dialog
      open={open}
      onClose={() => close(false)}
      slotProps={{ paper: { sx: { borderRadius: '18px', px: 1, pb: 0.5 } } }}
    >
      <DialogTitle sx={{ fontSize: 17, fontWeight: 700 }}>{t('history.deleteQuestion')}</DialogTitle>
      <DialogActions>
        <Button
          onClick={() => close(false)}
          sx={{ textTransform: 'none', color: '#64748B', fontWeight: 600 }}
        >
          {t('common.cancel')}
        </Button>
        <Button
          onClick={() => close(true)}
          variant="contained"
          disableElevation
          sx={{
            textTransform: 'none',
            bgcolor: '#E53935',
            fontWeight: 700,
            '&:hover': { bgcolor: '#C62828' },
          }}
        >
          {t('common.delete')}
        </Button>
      </DialogActions>
    </Dialog>
  );
  return { ask, dialog };
}
