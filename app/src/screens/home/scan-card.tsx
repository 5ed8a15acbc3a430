/*
 * Shows the scan invitation: a banner with a badge over its corner, then a title, a short text and
 * the button that starts scanning. The banner keeps its own failure state, so a missing image
 * changes that area alone and the button goes on working. The start action and, if wanted, the
 * image address come from the parent.
 */
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { Box, Button, Typography } from '@mui/material';
import { type ReactElement, useState } from 'react';
import banner from '../../assets/images/lumeska_scan_banner.png';
import { t } from '../../i18n/i18n';

/**
 * Shared by the image and its placeholder, so the content below does not jump when one replaces
 * the other.
 */
const BANNER_HEIGHT = 180;

/** The banner; when its asset cannot be loaded, a grey box with an image icon takes its place. */
function ScanBanner({ src }: { src: string }): ReactElement {
  // Set by the image's error event and not cleared again, so the placeholder stays for as long as
  // this component is mounted.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Box
        data-testid="scan-banner-placeholder"
        sx={{ height: BANNER_HEIGHT, bgcolor: '#EEEEEE', display: 'grid', placeItems: 'center' }}
      >
        <ImageOutlined sx={{ fontSize: 40, color: '#9E9E9E' }} />
      </Box>
    );
  }
  // The fixed height reserves the space while the image is still loading, and `cover` crops the
  // picture to fill it without distortion.
  return (
    <Box
      component="img"
      src={src}
      alt={t('home.bannerAlt')}
      onError={() => setFailed(true)}
      sx={{ display: 'block', width: '100%', height: BANNER_HEIGHT, objectFit: 'cover' }}
    />
  );
}

/**
 * The texts come from the plain `t`, so they follow a language change when the parent redraws the
 * card.
 */
export function ScanCard({
  onStartScanning,
  bannerSrc = banner,
}: {
  /**
   * Called by the button alone; unlike a `DiscoverCard`, the card around it does not react to a
   * tap.
   */
  onStartScanning: () => void;
  /**
   * Defaults to the bundled image. Passing an address that cannot be loaded brings up the
   * placeholder.
   */
  bannerSrc?: string;
}): ReactElement {
  // `overflow: 'hidden'` clips the square banner to the card's rounded corners. The relative box
  // around the banner is what the badge's 12px offsets are measured from; without it the badge
  // would be placed against some outer ancestor.
  return (
    <Box
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '22px',
        overflow: 'hidden',
        boxShadow: '0 8px 24px rgba(15, 23, 42, 0.06)',
        border: '1px solid rgba(0, 0, 0, 0.04)',
      }}
    >
      <Box sx={{ position: 'relative' }}>
        <ScanBanner src={bannerSrc} />
        <Box
          sx={{
            position: 'absolute',
            top: 12,
            right: 12,
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1.25,
            py: 0.5,
            borderRadius: '999px',
            bgcolor: 'rgba(0, 0, 0, 0.5)',
            backdropFilter: 'blur(4px)',
          }}
        >
          <CameraAltRounded sx={{ fontSize: 14, color: '#FFFFFF' }} />
          <Typography sx={{ fontSize: 11, fontWeight: 600, color: '#FFFFFF' }}>
            {t('home.instantRecognition')}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ p: 2.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800 }}>
            {t('home.scanTitle')}
          </Typography>
          <Box sx={{ px: 1.25, py: 0.25, borderRadius: '999px', bgcolor: '#E8F6EA' }}>
            <Typography sx={{ fontSize: 11, fontWeight: 700, color: '#4CB35B' }}>
              {t('home.instant')}
            </Typography>
          </Box>
        </Box>
        <Typography sx={{ mt: 0.75, fontSize: 13.5, color: '#64748B', lineHeight: 1.5 }}>
          {t('home.scanBody1')}
          <br />
          {t('home.scanBody2')}
        </Typography>
        <Button
          fullWidth
          disableElevation
          variant="contained"
          startIcon={<DocumentScanner />}
          onClick={onStartScanning}
          sx={{
            mt: 2,
            py: 1.5,
            borderRadius: '14px',
            bgcolor: '#68D377',
            color: '#FFFFFF',
            fontSize: 15,
            fontWeight: 700,
            '&:hover': { bgcolor: '#5CC46B' },
          }}
        >
          {t('home.startScanning')}
        </Button>
      </Box>
    </Box>
  );
}
