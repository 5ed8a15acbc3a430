import CropRotateIcon from '@mui/icons-material/CropRotate';
import { Box, Button } from '@mui/material';
import { type ReactElement, useEffect, useState } from 'react';
import { Files, type LocalFile } from '../../platform/files';

/** The cropped photo filling the box, with a pill button to crop it again. */
export function PhotoPreview({ file, onCrop }: { file: LocalFile; onCrop: () => void }): ReactElement {
  const [url, setUrl] = useState<string | null>(null);

  useEffect(() => {
    let current: string | null = null;
    let live = true;
    Files.objectUrl(file).then(
      (u) => {
        if (live) {
          current = u;
          setUrl(u);
        } else URL.revokeObjectURL(u);
      },
      () => {
        if (live) setUrl(null);
      },
    );
    return () => {
      live = false;
      if (current) URL.revokeObjectURL(current);
    };
  }, [file]);

  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        borderRadius: '16px',
        border: '2px solid rgba(104, 211, 119, 0.3)',
        overflow: 'hidden',
        background: '#E8F6EA',
      }}
    >
      {url && (
        <Box
          component="img"
          src={url}
          alt="Selected label photo"
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      <Button
        onClick={onCrop}
        startIcon={<CropRotateIcon />}
        sx={{
          position: 'absolute',
          right: 12,
          bottom: 12,
          borderRadius: 999,
          px: 2,
          background: 'rgba(104, 211, 119, 0.92)',
          color: '#FFFFFF',
          textTransform: 'none',
          fontWeight: 600,
          '&:hover': { background: 'rgba(104, 211, 119, 1)' },
        }}
      >
        Crop Image
      </Button>
    </Box>
  );
}
