import Spa from '@mui/icons-material/Spa';
import { Box, CircularProgress } from '@mui/material';
import { type ReactElement, useState } from 'react';
import { t } from '../../i18n/i18n';

type Shown = 'loading' | 'loaded' | 'failed';

/**
 * An article's picture, cropped to fill its box: a pale green square with a small spinner while it loads, and
 * with a leaf when it cannot be loaded.
 */
export function TipImage({
  src,
  alt,
  leafSize = 32,
  spinnerSize = 20,
  imageSx,
}: {
  readonly src: string;
  readonly alt: string;
  readonly leafSize?: number;
  readonly spinnerSize?: number;
  /** Extra styles for the picture itself (zoom, blur). */
  readonly imageSx?: Record<string, unknown>;
}): ReactElement {
  const [state, setState] = useState<{ src: string; shown: Shown }>({ src, shown: 'loading' });
  // A new address starts over, without an effect that would first draw the old picture's state.
  const shown = state.src === src ? state.shown : 'loading';
  const settle = (next: Shown) => () => setState({ src, shown: next });
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: '#E8F6EA', overflow: 'hidden' }}>
      {shown !== 'failed' && (
        <Box
          component="img"
          key={src}
          src={src}
          alt={alt}
          onLoad={settle('loaded')}
          onError={settle('failed')}
          sx={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            opacity: shown === 'loaded' ? 1 : 0,
            ...imageSx,
          }}
        />
      )}
      {shown === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress
            size={spinnerSize}
            thickness={5}
            sx={{ color: '#4CB35B' }}
            aria-label={t('tips.loadingPicture')}
          />
        </Box>
      )}
      {shown === 'failed' && (
        <Box
          role="img"
          aria-label={alt}
          data-testid="tip-image-fallback"
          sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
        >
          <Spa sx={{ fontSize: leafSize, color: '#4CB35B' }} />
        </Box>
      )}
    </Box>
  );
}
