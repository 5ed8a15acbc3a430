import ZoomInRounded from '@mui/icons-material/ZoomInRounded';
import { Box, ButtonBase } from '@mui/material';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { type LocalFile, parseLocalFilePath } from '../../platform/files';
import { StyleIcon } from '../../widgets/style-icon';
import { useLocalImageUrl } from '../../widgets/use-local-image-url';
import { tint } from '../result/color-tint';
import type { CategoryStyle } from './category-style';
import type { ScanHistoryItem } from './scan-history-item';

/** What a thumbnail tap asks for: the photo it shows, or nothing (then the card opens instead). */
export type ThumbnailPhoto = { readonly file: LocalFile | null; readonly url: string | null };

export type HistoryThumbnailProps = {
  readonly item: ScanHistoryItem;
  readonly style: CategoryStyle;
  readonly onTap: (photo: ThumbnailPhoto | null) => void;
};

/**
 * The card's square photo: the device copy while it still exists, else the server's, else the category icon.
 * The file is tested again at every redraw, so a photo deleted after loading falls back by itself.
 */
export function HistoryThumbnail({ item, style, onTap }: HistoryThumbnailProps): ReactElement {
  const { t } = useTranslation();
  const file = parseLocalFilePath(item.localImagePath);
  const localUrl = useLocalImageUrl(file);
  const remote = item.imageUrl?.startsWith('http') ? item.imageUrl : null;
  const source = localUrl ?? remote;
  const photo: ThumbnailPhoto | null =
    localUrl !== null ? { file, url: null } : remote !== null ? { file: null, url: remote } : null;
  return (
    <ButtonBase
      data-testid="history-thumbnail"
      // Without a photo a tap does what the card's own button does, so assistive technology meets it once.
      aria-label={photo ? t('history.viewPhoto', { brand: item.brand }) : undefined}
      aria-hidden={photo ? undefined : true}
      tabIndex={photo ? 0 : -1}
      onClick={(event) => {
        event.stopPropagation();
        onTap(photo);
      }}
      sx={{
        position: 'relative',
        // Above the card's own full-size button, which it sits beside rather than inside.
        zIndex: 1,
        flex: '0 0 auto',
        width: 54,
        height: 54,
        borderRadius: '14px',
        overflow: 'hidden',
        background: `linear-gradient(135deg, ${tint(style.color, 0.85)}, ${tint(style.color, 0.55)})`,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {source !== null ? (
        <>
          <Box
            component="img"
            src={source}
            alt=""
            draggable={false}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
          <Box
            data-testid="zoom-badge"
            sx={{
              position: 'absolute',
              right: 3,
              bottom: 3,
              width: 18,
              height: 18,
              borderRadius: '50%',
              bgcolor: 'rgba(0,0,0,0.55)',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <ZoomInRounded sx={{ fontSize: 12, color: '#FFFFFF' }} />
          </Box>
        </>
      ) : (
        <StyleIcon icon={style.icon} sx={{ fontSize: 26, color: '#FFFFFF' }} />
      )}
    </ButtonBase>
  );
}
