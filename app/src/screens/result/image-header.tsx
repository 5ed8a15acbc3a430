/*
 * Shows the photo of a scan in a fixed-height frame, with a gradient and badges on top, and asks
 * the parent to open it enlarged. One source is picked on each render, and the same choice drives
 * the picture, the cursor, the zoom badge and what a tap sends to `onOpen`.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import SpaIcon from '@mui/icons-material/Spa';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { LocalFile } from '../../platform/files';
import { CoverImage } from '../../widgets/cover-image';
import { useLocalImageUrl } from '../../widgets/use-local-image-url';

/**
 * Carries either the file or the address, so the receiver can tell them apart by which key is
 * present.
 */
export type ImageViewerRequest = { readonly file: LocalFile } | { readonly url: string };

type Props = {
  readonly imageFile: LocalFile | null;
  readonly imageUrl: string | null;
  readonly onOpen: (request: ImageViewerRequest) => void;
};

/**
 * The box is positioned absolutely and sets no place of its own, so the caller gives the corner
 * through `sx`. That is spread last and so can also override the defaults.
 */
function Badge({ icon, label, sx }: { icon: ReactNode; label: string; sx: object }): ReactElement {
  return (
    <Box
      sx={{
        position: 'absolute',
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        borderRadius: 999,
        bgcolor: 'rgba(0,0,0,0.45)',
        color: '#fff',
        '& svg': { fontSize: 16 },
        ...sx,
      }}
    >
      {icon}
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 600, color: 'inherit' }}>
        {label}
      </Typography>
    </Box>
  );
}

/** The scan photo: the device file while it exists, else a web address, else a placeholder. */
export function ImageHeader({ imageFile, imageUrl, onOpen }: Props): ReactElement {
  const localUrl = useLocalImageUrl(imageFile);
  const { t } = useTranslation();
  // An address is used only without a local picture and only if it starts with `http`: a relative
  // path such as `photos/1.jpg` gives null and leads to the placeholder.
  const remoteUrl = localUrl === null && imageUrl?.startsWith('http') ? imageUrl : null;
  const source = localUrl ?? remoteUrl;
  // Follows the same order as `source`. The handler is attached to the placeholder's frame too,
  // where both addresses are null and a tap does nothing.
  const open = (): void => {
    // The viewer is given the file and not `localUrl`, which belongs to this component's hook.
    if (localUrl !== null && imageFile !== null) onOpen({ file: imageFile });
    else if (remoteUrl !== null) onOpen({ url: remoteUrl });
  };
  return (
    <Box
      data-testid="image-header"
      onClick={open}
      sx={{
        position: 'relative',
        height: 185,
        borderRadius: 4,
        overflow: 'hidden',
        cursor: source !== null ? 'zoom-in' : 'default',
        bgcolor: '#E7EFE9',
      }}
    >
      {source !== null ? (
        <>
          <CoverImage src={source} alt={t('result.photo')} />
          {/* The keyboard's and screen reader's way in: a native button over the photo, without text of
              its own so that its name is just what it does; its click reaches the handler above. */}
          <ButtonBase aria-label={t('result.openPhoto')} sx={{ position: 'absolute', inset: 0, zIndex: 1 }} />
        </>
      ) : (
        <Box
          data-testid="image-placeholder"
          sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <SpaIcon sx={{ fontSize: 72, color: '#4CB35B' }} />
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, rgba(0,0,0,0) 45%, rgba(0,0,0,0.8) 100%)',
          pointerEvents: 'none',
        }}
      />
      {source !== null && (
        <Badge icon={<ZoomInIcon />} label={t('result.tapToZoom')} sx={{ top: 12, right: 12 }} />
      )}
      <Badge icon={<AutoAwesomeIcon />} label="OCR + AI + RAG" sx={{ bottom: 12, left: 12 }} />
    </Box>
  );
}
