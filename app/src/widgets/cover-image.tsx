import { Box } from '@mui/material';
import type { ReactElement } from 'react';

/** A photo filling its box, cropped to cover it. */
export function CoverImage({ src, alt }: { readonly src: string; readonly alt: string }): ReactElement {
  return (
    <Box
      component="img"
      src={src}
      alt={alt}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}
