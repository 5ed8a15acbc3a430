/*
 * Shows one photo full screen on black, where it can be zoomed from half to five times its fitted
 * size and panned. The picture's address is worked out on each render from a device file or a web
 * address, and the photo is drawn only once there is one. Whether the dialog is open is the
 * owner's state, so closing is only ever requested through the callback.
 */
import CloseIcon from '@mui/icons-material/Close';
import PinchIcon from '@mui/icons-material/Pinch';
import { Box, Dialog, IconButton, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { t } from '../i18n/i18n';
import type { LocalFile } from '../platform/files';
import { useLocalImageUrl } from './use-local-image-url';

export type FullImageViewerProps = {
  readonly open: boolean;
  /**
   * May be given together with the web address, which then fills in while the file has no address
   * yet or is missing.
   */
  readonly file?: LocalFile | null;
  readonly url?: string | null;
  /**
   * Called by the close button and by the dialog's own dismissal, such as Escape. The owner must
   * then set open to false, or the viewer stays up.
   */
  readonly onClose: () => void;
};

/** The whole-screen photo with pan and zoom; the file wins when it exists, else a web address. */
export function FullImageViewer({
  open,
  file = null,
  url = null,
  onClose,
}: FullImageViewerProps): ReactElement {
  // Passing null while closed spares the file test that the hook otherwise repeats after every
  // render.
  const localUrl = useLocalImageUrl(open ? file : null);
  // A relative address such as "/uploads/a.jpg" fails the prefix test and gives null, leaving the
  // black page with its hint and close button.
  const source = localUrl ?? (url?.startsWith('http') ? url : null);
  // The bar over the photo ignores pointers so that a pinch starting on it still reaches the
  // photo; the close button turns them on again for itself.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullScreen
      slotProps={{
        paper: { 'aria-label': t('common.fullImage'), sx: { bgcolor: '#000', backgroundImage: 'none' } },
      }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {source !== null && (
          <TransformWrapper minScale={0.5} maxScale={5} initialScale={1} centerOnInit limitToBounds={false}>
            <TransformComponent
              wrapperStyle={{ width: '100%', height: '100%' }}
              contentStyle={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center' }}
            >
              <Box
                component="img"
                src={source}
                alt={t('common.scanPhoto')}
                draggable={false}
                sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
              />
            </TransformComponent>
          </TransformWrapper>
        )}
        <Box
          sx={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
            left: 12,
            right: 12,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            pointerEvents: 'none',
          }}
        >
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.75,
              px: 1.5,
              py: 0.75,
              borderRadius: 999,
              bgcolor: 'rgba(0,0,0,0.55)',
              color: '#fff',
            }}
          >
            <PinchIcon sx={{ fontSize: 18 }} />
            <Typography variant="caption" sx={{ fontWeight: 600, color: 'inherit' }}>
              {t('common.pinchToZoom')}
            </Typography>
          </Box>
          <IconButton
            aria-label={t('common.close')}
            onClick={onClose}
            sx={{
              pointerEvents: 'auto',
              color: '#fff',
              bgcolor: 'rgba(0,0,0,0.55)',
              '&:hover': { bgcolor: 'rgba(0,0,0,0.7)' },
            }}
          >
            <CloseIcon />
          </IconButton>
        </Box>
      </Box>
    </Dialog>
  );
}
