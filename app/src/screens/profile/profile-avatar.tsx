/*
 * Draws an avatar from an AvatarSource and provides the button that can sit on its corner. Web
 * addresses go to the image as they are, device files are first turned into a URL by
 * useLocalImageUrl, and the person icon appears only for the 'none' kind.
 */
import PersonIcon from '@mui/icons-material/Person';
import { Box } from '@mui/material';
import { type ReactElement, type ReactNode, useState } from 'react';
import { t } from '../../i18n/i18n';
import { useLocalImageUrl } from '../../widgets/use-local-image-url';
import type { AvatarSource } from './avatar-source';

/**
 * A round picture in a pale green ring on light grey. A picture that fails to load leaves the grey
 * background; `badge` sits at the lower right.
 */
export function ProfileAvatar({
  source,
  placeholderColor,
  size = 110,
  badge,
}: {
  source: AvatarSource;
  placeholderColor: string;
  /**
   * Diameter of the picture itself. The ring adds 4 pixels on each side, so the default 110 takes
   * up 118.
   */
  size?: number;
  badge?: ReactNode;
}): ReactElement {
  // Hooks must run on every render, so the other kinds pass null instead of skipping the call.
  const fileUrl = useLocalImageUrl(source.kind === 'file' ? source.file : null);
  // May be null for a file too, when it has no URL; then neither the image nor the icon is drawn,
  // only the grey circle.
  const src = source.kind === 'url' ? source.url : source.kind === 'file' ? fileUrl : null;
  // Keeps the address that failed instead of a flag: if "a.png" fails it is hidden, but a change
  // to "b.png" no longer matches and is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <Box sx={{ position: 'relative', width: size + 8, height: size + 8, mx: 'auto' }}>
      <Box
        sx={{
          width: size + 8,
          height: size + 8,
          borderRadius: '50%',
          bgcolor: '#D9F4DF',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Box
          data-testid="profile-avatar"
          sx={{
            width: size,
            height: size,
            borderRadius: '50%',
            bgcolor: '#EEEEEE',
            overflow: 'hidden',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {source.kind === 'none' && <PersonIcon sx={{ fontSize: size * 0.55, color: placeholderColor }} />}
          {src !== null && failed !== src && (
            <Box
              component="img"
              src={src}
              alt={t('common.profilePicture')}
              onError={() => setFailed(src)}
              sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          )}
        </Box>
      </Box>
      {badge && <Box sx={{ position: 'absolute', right: 4, bottom: 4 }}>{badge}</Box>}
    </Box>
  );
}

/** The small green circle on the avatar's corner. */
export function AvatarBadge({
  label,
  onClick,
  children,
}: {
  /**
   * Becomes the button's accessible name, since its content is normally just an icon.
   */
  label: string;
  onClick: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      onClick={onClick}
      sx={{
        width: 34,
        height: 34,
        borderRadius: '50%',
        border: '3px solid #FFFFFF',
        bgcolor: '#4CB35B',
        color: '#FFFFFF',
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
        p: 0,
        boxShadow: '0 2px 8px rgba(76, 179, 91, 0.35)',
      }}
    >
      {children}
    </Box>
  );
}
