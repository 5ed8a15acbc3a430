import { Box } from '@mui/material';
import { type ReactElement, useEffect, useId, useState } from 'react';
import logo from '../assets/images/logo2_splash.png';
import { t } from '../i18n/i18n';
import { easeInOut, easeOut, interval } from '../navigation/curves';
import { useNavigator } from '../navigation/navigator';
import { bounded } from '../platform/bounded';
import { PermissionService } from '../services/permission-service';
import { UserSession } from '../services/user-session';
import { prefersReducedMotion } from '../utils/reduced-motion';

export type LaunchRoute = '/permissions' | '/login' | '/main';

const FADE_MS = 800;
const PROGRESS_MS = 3000;
const PAUSE_MS = 400;
/** Reading the stored session is local and quick; a store that does not answer must not hold the launch. */
const LOAD_LIMIT_MS = 5000;

const logoFade = easeOut;
/**
 * Stays at 0 for the first 40% of the fade, then eases out to 1; with an 800 ms fade the loading
 * block starts to show at 320 ms.
 */
const loadingFade = interval(0.4, 1.0, easeOut);

/** The first-run question comes first; then a session needs both a token and a user id. */
export function splashDestination(
  requestedBefore: boolean,
  token: string | null,
  userId: number | null,
): LaunchRoute {
  if (requestedBefore !== true) return '/permissions';
  // Only null means missing: an empty token or a user id of 0 still counts as stored.
  if (token === null || userId === null) return '/login';
  return '/main';
}

/**
 * Loads the session and the first-run flag and picks the first route. If either cannot be read (or the
 * store does not answer in time) the launch goes on to the login screen rather than stopping here.
 */
export async function loadLaunchRoute(limitMs = LOAD_LIMIT_MS): Promise<LaunchRoute> {
  // Failure and timeout come back as a result with ok false instead of a throw. Both reads sit in
  // one async function, so a single limit covers them together.
  const loaded = await bounded(
    'Loading the stored session',
    (async () => {
      // Has to finish before UserSession.token and userId are read at the end of this function.
      await UserSession.loadSession();
      return PermissionService.hasRequestedBefore();
    })(),
    limitMs,
  );
  if (!loaded.ok) {
    console.warn('Splash: could not read the stored session; going on to the login screen', loaded.error);
    return '/login';
  }
  return splashDestination(loaded.value, UserSession.token, UserSession.userId);
}

/** The splash's animated values at a moment of its life: the fade, and the progress bar run alongside it. */
export function splashFrame(elapsedMs: number): {
  logoOpacity: number;
  loadingOpacity: number;
  progress: number;
} {
  // Both ratios are held to 0..1 before the curves see them. At 1500 ms the fade is 1.875, cut to
  // 1, while the bar's run is 0.5.
  const fade = Math.min(1, Math.max(0, elapsedMs / FADE_MS));
  const run = Math.min(1, Math.max(0, elapsedMs / PROGRESS_MS));
  return { logoOpacity: logoFade(fade), loadingOpacity: loadingFade(fade), progress: easeInOut(run) };
}

/** Time since the splash came up, to `untilMs`; with reduced motion asked for, its end from the start. */
function useElapsed(untilMs: number): number {
  const [elapsed, setElapsed] = useState(() => (prefersReducedMotion() ? untilMs : 0));
  useEffect(() => {
    if (prefersReducedMotion()) {
      setElapsed(untilMs);
      return;
    }
    let frame = 0;
    let start: number | null = null;
    const step = (now: number): void => {
      start ??= now;
      const t = now - start;
      setElapsed(Math.min(t, untilMs));
      if (t < untilMs) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [untilMs]);
  return elapsed;
}

export function SplashScreen(): ReactElement {
  const nav = useNavigator();
  const elapsed = useElapsed(PROGRESS_MS);
  const { logoOpacity, loadingOpacity, progress } = splashFrame(elapsed);

  useEffect(() => {
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      const route = await loadLaunchRoute();
      if (!shown) return;
      timer = setTimeout(() => {
        if (shown) nav.pushReplacementNamed(route);
      }, PAUSE_MS);
    })();
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [nav]);

  const loadingLabelId = useId();
  const percent = `${Math.trunc(progress * 100)}%`;
  const label = { color: '#4CAF50', fontSize: 13, fontWeight: 600 } as const;

  return (
    <Box
      // Frame-driven, so invisible to document.getAnimations(): marked while it runs.
      data-animating={elapsed < PROGRESS_MS ? 'true' : undefined}
      sx={{
        height: '100%',
        bgcolor: '#F5F7F5',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ flex: 3 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Box
          component="img"
          src={logo}
          alt={t('splash.logo')}
          sx={{ width: '55%', objectFit: 'contain', opacity: logoOpacity }}
        />
      </Box>
      <Box sx={{ flex: 2 }} />
      <Box sx={{ px: '12%', opacity: loadingOpacity }} data-testid="splash-loading">
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Box component="span" id={loadingLabelId} sx={{ ...label, letterSpacing: '2px' }}>
            {t('splash.loading')}
          </Box>
          <Box component="span" sx={label}>
            {percent}
          </Box>
        </Box>
        <Box
          role="progressbar"
          aria-labelledby={loadingLabelId}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.trunc(progress * 100)}
          sx={{ mt: '12px', height: '7px', bgcolor: '#E0E0E0', borderRadius: '10px', position: 'relative' }}
        >
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: `${progress * 100}%`,
              borderRadius: '10px',
              background: 'linear-gradient(to right, #66BB6A, #4CAF50)',
              boxShadow: '0 2px 6px rgba(76, 175, 80, 0.4)',
            }}
          />
        </Box>
      </Box>
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}
