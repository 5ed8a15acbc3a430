/*
 * Ties the signed-in user's details, the saved-scan count and the account actions together on one
 * scrolling page. Name, email and picture are read straight from the shared UserSession during
 * render, so a change there shows only after something makes the screen render again. The count
 * comes from HistoryStore through one loader, which runs on mount and whenever this route returns
 * to the top of the stack. Logout and account deletion both clear the session and then go to the
 * login route, but in a different order: deletion waits for the server first, logout contacts it
 * last.
 */
import DeleteForeverOutlinedIcon from '@mui/icons-material/DeleteForeverOutlined';
import EditIcon from '@mui/icons-material/Edit';
import GavelOutlinedIcon from '@mui/icons-material/GavelOutlined';
import HistoryIcon from '@mui/icons-material/History';
import LogoutIcon from '@mui/icons-material/Logout';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined';
import TranslateIcon from '@mui/icons-material/Translate';
import WbTwilightIcon from '@mui/icons-material/WbTwilight';
import { Box, CircularProgress, Typography } from '@mui/material';
import { type ReactElement, useCallback, useEffect, useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConfig } from '../config/app-config';
import { useMounted } from '../hooks/use-mounted';
import { useNavigator } from '../navigation/navigator';
import { applySystemBarStyle } from '../platform/status-bar';
import { ApiService } from '../services/api-service';
import { AuthService } from '../services/auth-service';
import { HistoryStore } from '../services/history-store';
import { UserSession } from '../services/user-session';
import { showSnackBar } from '../widgets/snack-bar';
import { passwordMayBeEmpty } from './profile/account-password';
import { profileAvatarSource } from './profile/avatar-source';
import { DeleteAccountDialog } from './profile/delete-account-dialog';
import { LanguageChoiceSheet, useLanguageName } from './profile/language-choice';
import { AvatarBadge, ProfileAvatar } from './profile/profile-avatar';
import { ProfileHeader } from './profile/profile-header';
import { SettingsCard } from './profile/settings-card';
import { useRouteReturn } from './profile/use-route-return';

/**
 * Both colours must stay six-digit hex, because SettingsCard appends an alpha pair to a row's
 * colour for the icon tile: '#4CB35B' becomes '#4CB35B1A', about 10% opacity.
 */
const GREEN = '#4CB35B';
const RED = '#FF5252';

/**
 * Looks like small grey text but is marked up as an h2, so assistive technology can find the
 * section as a heading.
 */
function SectionCaption({ children }: { children: string }): ReactElement {
  return (
    <Typography
      component="h2"
      sx={{
        fontSize: 12,
        fontWeight: 700,
        letterSpacing: '1px',
        color: '#64748B',
        mt: 3.5,
        mb: 1.25,
        ml: 0.5,
      }}
    >
      {children}
    </Typography>
  );
}

/** The Profile tab: who is signed in, how many analyses they saved, and the account's actions. */
export function ProfileScreen({ onNavigateToHistory }: { onNavigateToHistory: () => void }): ReactElement {
  const nav = useNavigator();
  // Asked after an await, since the screen may be gone when a load or save finishes. deleteAccount
  // is the exception and navigates without asking.
  const isMounted = useMounted();
  const { t } = useTranslation();
  // Stays null until a load succeeds and is then shown as a dash. A real 0 is shown as 0, because
  // `??` replaces only null and undefined.
  const [totalScans, setTotalScans] = useState<number | null>(null);
  // 'stale' means the store gave a list together with a failure, 'failed' that the load threw, and
  // null that there is nothing to explain under the number.
  const [countNote, setCountNote] = useState<'stale' | 'failed' | null>(null);
  // Goes from true to false once and is not set back, so the spinner covers only the first load.
  // Reloads on return keep the old number visible until the new one arrives.
  const [isLoading, setIsLoading] = useState(true);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [languageOpen, setLanguageOpen] = useState(false);
  const languageName = useLanguageName();
  // UserSession is not React state, so this counter exists only to force a render that reads the
  // session again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  console.debug(`DEBUG: ProfileScreen build. userProfilePic = ${UserSession.userProfilePic ?? 'null'}`);

  // Memoised because the mount effect depends on it: a new function on each render would start
  // another load after each state change.
  const fetchTotalScans = useCallback(async (): Promise<void> => {
    try {
      const { list, failure } = await HistoryStore.load();
      if (!isMounted()) return;
      setTotalScans(list.length);
      // With 12 entries and a failure the screen shows 12 plus the stale note; the next load
      // without a failure removes the note.
      setCountNote(failure === null ? null : 'stale');
    } catch {
      // No count was ever loaded here: "0" would read as no scans at all.
      if (isMounted()) setCountNote('failed');
    } finally {
      // Runs after the early return above as well, so it needs its own mounted check.
      if (isMounted()) setIsLoading(false);
    }
  }, [isMounted]);

  useEffect(() => {
    void applySystemBarStyle();
    // The loader catches its own failures, so its promise can be dropped without an unhandled
    // rejection.
    void fetchTotalScans();
  }, [fetchTotalScans]);
  // A scan saved from a screen pushed over this one must show in the count on return.
  useRouteReturn(() => void fetchTotalScans());

  // Shared by the avatar's badge and the "edit profile" row; the await lasts until the pushed
  // screen gives back its result.
  const editProfile = async (): Promise<void> => {
    const saved = await nav.pushNamed<boolean>('/edit-profile');
    // The count reload on return cannot stand in for this: setting the same number again need not
    // render, and the old name or picture would stay on screen.
    if (saved === true && isMounted()) redraw();
  };

  const logout = async (): Promise<void> => {
    // The token is taken before the session is cleared, and ended on the server once the device forgot it.
    const headers = UserSession.authHeaders;
    try {
      await UserSession.clearSession();
    } catch {
      return; // the preferences store failed: stay signed in where we are
    }
    // Not awaited, so a slow server does not hold the user on this screen. The headers captured
    // above are passed in because the session no longer has them.
    void AuthService.logout(headers);
    if (isMounted()) void nav.pushNamedAndRemoveAll('/login');
  };

  // Given to the dialog as `onConfirm`. If the server call rejects, the error passes through to
  // the dialog and the session is left as it was. A failure to clear the session is ignored here,
  // unlike in logout, because there is no account left to stay signed in to.
  const deleteAccount = async (password: string | null): Promise<void> => {
    await ApiService.deleteAccount(password);
    // The account is gone on the server; what is left on the device is cleared even if this screen is not.
    await UserSession.clearSession().catch(() => {});
    void nav.pushNamedAndRemoveAll('/login');
    showSnackBar({ message: t('profile.accountDeleted'), durationMs: 4000 });
  };

  // Only a missing name gets the fallback text; an empty string would be shown as it is.
  const name = UserSession.userName ?? t('common.user');
  const email = UserSession.userEmail ?? t('profile.noEmail');

  return (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'auto', bgcolor: '#F8F9FA' }}>
      <Box sx={{ px: 2.5, pt: 2, pb: 4, maxWidth: 640, mx: 'auto' }}>
        <ProfileHeader />

        <Box sx={{ mt: 4, textAlign: 'center' }}>
          <ProfileAvatar
            source={profileAvatarSource(UserSession.userProfilePic, AppConfig.baseUrl)}
            placeholderColor="#9E9E9E"
            badge={
              <AvatarBadge label={t('profile.editPicture')} onClick={() => void editProfile()}>
                <EditIcon sx={{ fontSize: 16 }} />
              </AvatarBadge>
            }
          />
          <Typography component="p" sx={{ mt: 2, fontSize: 22, fontWeight: 800, color: '#1E293B' }}>
            {name}
          </Typography>
          <Box
            component="span"
            sx={{
              display: 'inline-block',
              mt: 1,
              px: 1.75,
              py: 0.5,
              borderRadius: '20px',
              bgcolor: '#E8F6EA',
              color: GREEN,
              fontSize: 13,
              fontWeight: 600,
            }}
          >
            {email}
          </Box>
        </Box>

        <Box
          sx={{
            mt: 3.5,
            py: 3,
            borderRadius: '20px',
            textAlign: 'center',
            background: 'linear-gradient(135deg, #E8F6EA 0%, rgba(211, 241, 220, 0.9) 100%)',
            border: '1px solid rgba(76, 179, 91, 0.18)',
          }}
        >
          {isLoading ? (
            <CircularProgress size={28} sx={{ color: GREEN }} aria-label={t('profile.loadingCount')} />
          ) : (
            <Typography
              data-testid="total-scans"
              sx={{ fontSize: 40, fontWeight: 800, color: GREEN, lineHeight: 1.1 }}
            >
              {totalScans ?? '–'}
            </Typography>
          )}
          {!isLoading && countNote !== null && (
            <Typography data-testid="total-scans-note" sx={{ mt: 0.5, fontSize: 12, color: '#854D0E' }}>
              {t(countNote === 'stale' ? 'profile.countStale' : 'profile.countFailed')}
            </Typography>
          )}
          <Typography sx={{ mt: 1, fontSize: 12, fontWeight: 700, letterSpacing: '1px', color: '#64748B' }}>
            {t('profile.totalScans')}
          </Typography>
        </Box>

        <SectionCaption>{t('profile.accountSettings')}</SectionCaption>
        <SettingsCard
          rows={[
            {
              title: t('profile.editProfile'),
              icon: <PersonOutlineIcon />,
              color: GREEN,
              onClick: () => void editProfile(),
            },
            {
              title: t('profile.scanHistory'),
              icon: <HistoryIcon />,
              color: GREEN,
              onClick: onNavigateToHistory,
            },
            {
              title: t('routine.entry'),
              icon: <WbTwilightIcon />,
              color: GREEN,
              // A pushed route covers this screen, so coming back from it also reloads the count
              // through useRouteReturn.
              onClick: () => void nav.pushNamed('/routine'),
            },
            {
              title: t('language.title'),
              detail: languageName,
              icon: <TranslateIcon />,
              color: GREEN,
              onClick: () => setLanguageOpen(true),
            },
            {
              title: t('auth.terms'),
              icon: <GavelOutlinedIcon />,
              color: GREEN,
              onClick: () => void nav.pushNamed('/terms'),
            },
            {
              title: t('auth.privacy'),
              icon: <PrivacyTipOutlinedIcon />,
              color: GREEN,
              onClick: () => void nav.pushNamed('/privacy'),
            },
          ]}
        />
        <Box sx={{ mt: 2 }}>
          <SettingsCard
            rows={[
              {
                title: t('profile.logout'),
                icon: <LogoutIcon />,
                color: RED,
                danger: true,
                // Acts at once, without the confirming dialog that account deletion has.
                onClick: () => void logout(),
              },
            ]}
          />
        </Box>
        <Box sx={{ mt: 2 }}>
          <SettingsCard
            rows={[
              {
                title: t('profile.deleteAccount'),
                icon: <DeleteForeverOutlinedIcon />,
                color: RED,
                danger: true,
                // Only opens the dialog; deleteAccount runs after the user confirms there.
                onClick: () => setDeleteOpen(true),
              },
            ]}
          />
        </Box>
      </Box>
      <LanguageChoiceSheet open={languageOpen} onClose={() => setLanguageOpen(false)} />
      <DeleteAccountDialog
        open={deleteOpen}
        passwordOptional={passwordMayBeEmpty(UserSession.userProvider)}
        onCancel={() => setDeleteOpen(false)}
        onConfirm={deleteAccount}
      />
    </Box>
  );
}
