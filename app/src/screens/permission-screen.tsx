/*
 * Asks for the app's permissions on one screen and then moves on to the login or the main screen.
 * The current statuses are read on mount and shown as badges; the allow button requests everything
 * and goes on only if the essential permissions are granted, otherwise a dialog offers to skip or
 * to open the settings. The skip button records that the question was put and goes on without
 * asking the platform. Each path waits on asynchronous calls, so the screen checks that it is
 * still mounted before it touches state or navigates.
 */
import CameraIcon from '@mui/icons-material/Camera';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import LockIcon from '@mui/icons-material/Lock';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import ShieldIcon from '@mui/icons-material/Shield';
import WarningIcon from '@mui/icons-material/Warning';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { type ReactElement, type ReactNode, useCallback, useEffect, useState } from 'react';
import { useMounted } from '../hooks/use-mounted';
import { t } from '../i18n/i18n';
import { useNavigator } from '../navigation/navigator';
import {
  type AppPermission,
  type PermissionStatus,
  type PermissionStatuses,
  Permissions,
} from '../platform/permissions';
import { PermissionService } from '../services/permission-service';
import { UserSession } from '../services/user-session';
import { showSnackBar } from '../widgets/snack-bar';

type PermissionItem = {
  /**
   * Also the key into the status map and part of the translation keys (permissions.camera.title,
   * for example), so a new permission needs its texts as well.
   */
  permission: AppPermission;
  icon: ReactNode;
  iconColor: string;
  bgColor: string;
  /**
   * Only draws the "required" tag. Whether the user may go on is answered by
   * PermissionService.areEssentialGranted, so changing this flag alone does not change what is
   * enforced.
   */
  isRequired: boolean;
};

/**
 * The cards appear in this order. The list affects the display only; requestAll is called without
 * it.
 */
const ITEMS: readonly PermissionItem[] = [
  {
    permission: 'camera',
    icon: <CameraIcon />,
    iconColor: '#4CB35B',
    bgColor: '#E8F6EA',
    isRequired: true,
  },
  {
    permission: 'photos',
    icon: <PhotoLibraryIcon />,
    iconColor: '#4A6FA5',
    bgColor: '#E8F0FB',
    isRequired: true,
  },
  {
    permission: 'notification',
    icon: <NotificationsActiveIcon />,
    iconColor: '#D97706',
    bgColor: '#FFF8E1',
    isRequired: false,
  },
];

const GREEN = '#4CB35B';

function StatusBadge({ status }: { status: PermissionStatus | undefined }): ReactElement | null {
  // Only two statuses earn a badge. Any other one, and undefined while nothing has been read yet,
  // shows nothing, since the user can still be asked.
  const badge =
    status === 'granted'
      ? { label: t('permissions.granted'), color: GREEN, icon: <CheckCircleIcon sx={{ fontSize: 14 }} /> }
      : status === 'permanentlyDenied'
        ? { label: t('permissions.denied'), color: '#B42318', icon: <CancelIcon sx={{ fontSize: 14 }} /> }
        : null;
  if (!badge) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: badge.color, ml: 'auto' }}>
      {badge.icon}
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 600, color: badge.color }}>
        {badge.label}
      </Typography>
    </Box>
  );
}

function PermissionCard({
  item,
  status,
}: {
  item: PermissionItem;
  /**
   * Undefined until the first read has finished, or if the service reports nothing for this
   * permission; the card then has a plain grey border and no badge.
   */
  status: PermissionStatus | undefined;
}): ReactElement {
  return (
    <Box
      data-testid={`permission-card-${item.permission}`}
      sx={{
        display: 'flex',
        gap: 1.75,
        p: 1.75,
        bgcolor: '#FFFFFF',
        borderRadius: '16px',
        border: '1px solid',
        borderColor: status === 'granted' ? 'rgba(76, 179, 91, 0.3)' : '#EEEEEE',
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '12px',
          bgcolor: item.bgColor,
          color: item.iconColor,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {item.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15 }}>
            {t(`permissions.${item.permission}.title`)}
          </Typography>
          {item.isRequired && (
            <Box
              component="span"
              sx={{
                fontSize: 10,
                fontWeight: 600,
                color: '#B42318',
                bgcolor: '#FFECEC',
                px: 0.75,
                borderRadius: '6px',
              }}
            >
              {t('permissions.required')}
            </Box>
          )}
          <StatusBadge status={status} />
        </Box>
        <Typography sx={{ fontSize: 13, color: '#64748B', mt: 0.5 }}>
          {t(`permissions.${item.permission}.description`)}
        </Typography>
      </Box>
    </Box>
  );
}

export function PermissionScreen(): ReactElement {
  const nav = useNavigator();
  // Called as a function after each await, because a value captured at render time would not show
  // that the screen has since gone.
  const mounted = useMounted();
  // Starts empty, so the cards are drawn at once without badges and fill in when the statuses
  // arrive.
  const [statuses, setStatuses] = useState<PermissionStatuses>({});
  // Disables both buttons and puts a spinner in the first, so neither a second request nor a skip
  // can start while the platform is asking.
  const [isRequesting, setIsRequesting] = useState(false);
  const [deniedOpen, setDeniedOpen] = useState(false);

  const navigateNext = useCallback((): void => {
    // Replaces this screen, so going back does not return to it. Both halves of the session are
    // needed: a token without a user id still leads to the login.
    nav.pushReplacementNamed(UserSession.token === null || UserSession.userId === null ? '/login' : '/main');
  }, [nav]);

  useEffect(() => {
    // An effect may return only a cleanup function, not a promise, so the asynchronous work runs
    // in a function called on the spot.
    void (async () => {
      const current = await PermissionService.currentStatuses();
      if (mounted()) setStatuses(current);
    })();
  }, [mounted]);

  const requestPermissions = async (): Promise<void> => {
    setIsRequesting(true);
    // Stays null when the request throws, which keeps the badges as they were instead of wiping
    // them.
    let answered: PermissionStatuses | null = null;
    try {
      answered = await PermissionService.requestAll();
    } catch (error) {
      // A platform that fails to ask is treated like a refusal: the dialog below explains the way on.
      console.warn('Permission request failed', error);
    }
    // The system prompts can stay open for a long time, and the screen may be gone by the time
    // they are answered.
    if (!mounted()) return;
    if (answered) setStatuses(answered);
    setIsRequesting(false);
    // Asked separately instead of worked out from the answer above, so a failed request still lets
    // the user through when the essential permissions were granted earlier.
    const essential = await PermissionService.areEssentialGranted();
    if (!mounted()) return;
    // Refusing notifications alone need not stop the user: what counts is the service's verdict on
    // the essential ones, not whether every card is granted.
    if (essential) navigateNext();
    else setDeniedOpen(true);
  };

  const skip = async (): Promise<void> => {
    try {
      // Awaited before navigating, so the flag has been stored, or has failed to be, when the next
      // screen opens. A failure is only logged and never keeps the user here.
      await PermissionService.markRequested();
    } catch (error) {
      // Not remembering the skip only means the question comes again next launch.
      console.warn('Could not store the permission flag', error);
    }
    if (mounted()) navigateNext();
  };

  // The page has two keyframe animations on one element: the fade touches only opacity and the
  // slide only transform, so they run together without overriding each other. The flexible spacer
  // above the buttons pushes them to the bottom on tall screens and keeps at least 24px on short
  // ones.
  return (
    <Box
      sx={{
        minHeight: '100%',
        bgcolor: '#F8F9FA',
        display: 'flex',
        flexDirection: 'column',
        px: 3,
        pt: 'calc(env(safe-area-inset-top) + 32px)',
        pb: 'calc(env(safe-area-inset-bottom) + 16px)',
        '@keyframes permission-fade': { from: { opacity: 0 }, to: { opacity: 1 } },
        '@keyframes permission-slide': { from: { transform: 'translateY(8%)' }, to: { transform: 'none' } },
        animation: 'permission-fade 700ms ease-out both, permission-slide 600ms ease-out both',
      }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          mx: 'auto',
          borderRadius: '20px',
          background: 'linear-gradient(135deg, #68D377, #4CB35B)',
          color: '#FFFFFF',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <ShieldIcon sx={{ fontSize: 36 }} />
      </Box>
      <Typography component="h1" sx={{ textAlign: 'center', fontSize: 24, fontWeight: 800, mt: 3 }}>
        {t('permissions.title')}
      </Typography>
      <Typography sx={{ textAlign: 'center', fontSize: 14, color: '#64748B', mt: 1 }}>
        {t('permissions.subtitle')}
      </Typography>
      <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 3.5 }}>
        {ITEMS.map((item) => (
          <Box key={item.permission} role="listitem">
            <PermissionCard item={item} status={statuses[item.permission]} />
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: 1.25,
          alignItems: 'flex-start',
          mt: 2.5,
          p: 1.5,
          borderRadius: '12px',
          bgcolor: '#E8F6EA',
          color: GREEN,
        }}
      >
        <LockIcon sx={{ fontSize: 18, mt: '1px' }} />
        <Typography sx={{ fontSize: 12, color: '#475569' }}>{t('permissions.safe')}</Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 24 }} />
      <Button
        fullWidth
        variant="contained"
        disableElevation
        disabled={isRequesting}
        onClick={() => void requestPermissions()}
        sx={{
          height: 54,
          borderRadius: '14px',
          fontWeight: 700,
          fontSize: 16,
          bgcolor: GREEN,
          color: '#FFFFFF',
          '&:hover': { bgcolor: GREEN },
          '&.Mui-disabled': { bgcolor: 'rgba(76, 179, 91, 0.5)', color: '#FFFFFF' },
        }}
      >
        {isRequesting ? (
          <CircularProgress size={22} thickness={5} sx={{ color: '#FFFFFF' }} />
        ) : (
          t('permissions.allow')
        )}
      </Button>
      <Button
        fullWidth
        variant="text"
        disabled={isRequesting}
        onClick={() => void skip()}
        sx={{ mt: 1, color: '#64748B', fontWeight: 600 }}
      >
        {t('permissions.skipForNow')}
      </Button>

      <Dialog
        open={deniedOpen}
        onClose={(_event, reason) => {
          // A tap beside the dialog is ignored, so it is not lost by accident; Escape still closes
          // it and leaves the user on this screen, where both buttons work again.
          if (reason !== 'backdropClick') setDeniedOpen(false);
        }}
        slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
      >
        <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700 }}>
          <WarningIcon sx={{ color: '#D97706' }} />
          {t('permissions.requiredTitle')}
        </DialogTitle>
        <DialogContent>
          <Typography sx={{ fontSize: 14, color: '#475569' }}>{t('permissions.requiredBody')}</Typography>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2 }}>
          <Button
            sx={{ color: '#9E9E9E' }}
            onClick={() => {
              setDeniedOpen(false);
              // Goes on without calling markRequested, unlike the skip button on the page, because
              // this dialog appears only after a request was attempted.
              navigateNext();
            }}
          >
            {t('permissions.skip')}
          </Button>
          <Button
            variant="contained"
            disableElevation
            sx={{ bgcolor: GREEN, color: '#FFFFFF', borderRadius: '10px', '&:hover': { bgcolor: GREEN } }}
            onClick={() => {
              // Closed before the settings open, so the user comes back to the permission cards
              // and not to the dialog.
              setDeniedOpen(false);
              void Permissions.openAppSettings().then((opened) => {
                // A browser keeps site permissions in its own settings, which a page cannot open.
                if (!opened && mounted()) {
                  // Reached only when the settings could not be opened; the message then tells the
                  // user where to look instead.
                  showSnackBar({
                    message: t('permissions.browserSettings'),
                  });
                }
              });
            }}
          >
            {t('permissions.openSettings')}
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
