/*
 * Turns the picked local file into an image URL and shows it in a rounded, clipped box that takes
 * its height from the parent. No cropping is done here: the button laid over the picture just
 * calls onCrop, and the parent decides what follows and which file is passed in next.
 */
import CropRotateIcon from '@mui/icons-material/CropRotate';
import { Box, Button } from '@mui/material';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { LocalFile } from '../../platform/files';
import { CoverImage } from '../../widgets/cover-image';
import { useLocalImageUrl } from '../../widgets/use-local-image-url';

/** The cropped photo filling the box, with a pill button to crop it again. */
export function PhotoPreview({ file, onCrop }: { file: LocalFile; onCrop: () => void }): ReactElement {
  // While this is falsy the picture is left out, but the box and the crop button are drawn all the
  // same.
  const url = useLocalImageUrl(file);
  const { t } = useTranslation();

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
      {url && <CoverImage src={url} alt={t('scan.selectedPhoto')} />}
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
        {t('scan.cropImage')}
      </Button>
    </Box>
  );
}
