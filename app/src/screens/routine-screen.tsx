/*
 * Lets the user say when each saved product is used and shows what the routine check finds in that
 * selection. On opening, the saved scans and the stored routine load together, and then the check
 * runs. Each later choice updates the screen at once, saves the whole routine and checks again, in
 * that order, because the check request carries no routine of its own. A run number shared by the
 * loading and the choices lets only the newest run deliver its findings.
 */
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import {
  Box,
  CircularProgress,
  Paper,
  Stack,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useMounted } from '../hooks/use-mounted';
import { productCategoryLabel } from '../i18n/product-category-label';
import { type RoutineCheck, type RoutineTime, routineCheckOf, routineTimesOf } from '../models/routine-check';
import { ProductsApi } from '../services/products-api';
import { displayError } from '../utils/app-exception';
import { AvoidBanner, useHitLines } from '../widgets/avoid-banner';
import { BackAppBar } from '../widgets/back-app-bar';
import { centredState } from '../widgets/centred-state';
import { showSnackBar } from '../widgets/snack-bar';
import { savedScans } from './compare/saved-scans';
import type { ScanHistoryItem } from './history/scan-history-item';
import { colors } from './result/color-tint';

/**
 * "none" exists only on this screen: it stands for a product with no entry in the times map and is
 * not sent when saving.
 */
type Choice = RoutineTime | 'none';
const CHOICES: readonly Choice[] = ['morning', 'evening', 'both', 'none'];
const SEVERITY_COLOURS = { high: '#C62828', medium: '#B26A00', low: '#475569' } as const;
const SNACK_MS = 4000;

/**
 * The severity sets the colour of both the border and the icon. An empty source leaves its line
 * out, so no label appears without a name behind it.
 */
function WarningCard({ warning }: { warning: RoutineCheck['warnings'][number] }): ReactElement {
  const { t } = useTranslation();
  const colour = SEVERITY_COLOURS[warning.severity];
  return (
    <Paper
      component="li"
      elevation={0}
      sx={{ p: 2, borderRadius: '16px', borderLeft: `4px solid ${colour}`, display: 'flex', gap: 1.5 }}
    >
      <WarningAmberRounded sx={{ color: colour, mt: 0.25 }} />
      <Box>
        <Typography sx={{ fontSize: 14, color: colors.heading, lineHeight: 1.5 }}>
          {warning.reason}
        </Typography>
        {warning.source !== '' && (
          <Typography sx={{ fontSize: 12, color: '#64748B', mt: 0.75 }}>
            {t('routine.source', { source: warning.source })}
          </Typography>
        )}
      </Box>
    </Paper>
  );
}

/** The saved products the user uses, morning, evening or both, and what the routine check finds in them. */
export function RoutineScreen(): ReactElement {
  const { t } = useTranslation();
  const mounted = useMounted();
  const hitLines = useHitLines();
  // Null means not loaded yet and shows the spinner; an empty array means there are no saved scans
  // and shows a text instead.
  const [items, setItems] = useState<ScanHistoryItem[] | null>(null);
  const [times, setTimes] = useState<Map<number, RoutineTime>>(new Map());
  // Null means an answer is still due, which the warnings section shows as a small spinner; a
  // check with no warnings is a result in its own right.
  const [check, setCheck] = useState<RoutineCheck | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Only the answer to the latest change counts; a slower earlier one must not overwrite it.
  const latest = useRef(0);

  // Errors are left to the caller, since a failed load and a failed save are reported differently.
  // The run number is compared after the await, when a newer run may have begun: if loading is run
  // 1 and a choice starts run 2, the answer to run 1 is dropped.
  const runCheck = useCallback(
    async (run: number): Promise<void> => {
      const answer = routineCheckOf(await ProductsApi.checkRoutine());
      if (mounted() && run === latest.current) setCheck(answer);
    },
    [mounted],
  );

  // The translator is a dependency, so a new one, as after a language change, loads and checks
  // everything again.
  useEffect(() => {
    const run = ++latest.current;
    void (async () => {
      try {
        // The two requests run side by side, and if either fails neither result is used.
        const [scans, routine] = await Promise.all([savedScans(), ProductsApi.getRoutine()]);
        if (!mounted()) return;
        setItems(scans);
        setTimes(routineTimesOf(routine));
        // The products are already set at this point, so they can be seen and changed while the
        // first check is still running.
        await runCheck(run);
      } catch (e) {
        if (mounted()) setError(t('routine.loadFailed', { error: displayError(e) }));
      }
    })();
  }, [mounted, runCheck, t]);

  // Applies a choice before the server has confirmed it, then saves and rechecks in the
  // background.
  const choose = (item: ScanHistoryItem, choice: Choice | null): void => {
    // An exclusive toggle group reports null when the selected button is pressed again; ignoring
    // it keeps one option selected. An item without an id has nothing to be saved under.
    if (item.id === null || choice === null) return;
    // A copy is needed because React compares state by identity; changing the existing map in
    // place would not trigger a render.
    const next = new Map(times);
    if (choice === 'none') next.delete(item.id);
    else next.set(item.id, choice);
    setTimes(next);
    // The old findings describe the previous selection, so they are cleared while the new check
    // runs.
    setCheck(null);
    const run = ++latest.current;
    // Sent in the order the products are listed, which is the order the server keeps.
    const entries = (items ?? []).flatMap((i) => {
      // Reads from the new map, since the state variable still holds the old one during this call.
      // With products listed as 7, 3, 9 and times set for 9 and then 3, the entries come out as 3,
      // 9.
      const time = i.id === null ? undefined : next.get(i.id);
      return i.id !== null && time !== undefined ? [{ analysis_id: i.id, time }] : [];
    });
    void (async () => {
      try {
        await ProductsApi.saveRoutine(entries);
        // Must wait for the save to finish, or the check could judge the routine as it was before
        // this choice.
        await runCheck(run);
      } catch (e) {
        if (!mounted()) return;
        showSnackBar({
          message: t('routine.saveFailed', { error: displayError(e) }),
          backgroundColor: colors.failure,
          durationMs: SNACK_MS,
        });
      }
    })();
  };

  let body: ReactElement;
  // Tested before the null check: a failed load can leave the items null, and the spinner would
  // then hide the error.
  if (error !== null) {
    body = (
      <Box sx={centredState}>
        <Typography role="alert" sx={{ color: colors.failure }}>
          {error}
        </Typography>
      </Box>
    );
  } else if (items === null) {
    body = (
      <Box sx={centredState}>
        <CircularProgress aria-label={t('routine.checking')} />
      </Box>
    );
  } else {
    body = (
      <Stack spacing={2} sx={{ px: 2, pt: 1, pb: 3 }}>
        <Typography sx={{ fontSize: 14, color: '#475569' }}>{t('routine.intro')}</Typography>
        {check && (
          <AvoidBanner
            lines={check.avoid.map((p) =>
              t('avoid.inProduct', { product: p.name, hits: hitLines(p.hits).join('; ') }),
            )}
          />
        )}
        {items.length === 0 && <Typography sx={{ color: '#64748B' }}>{t('routine.empty')}</Typography>}
        {items.map((item) => {
          // The 0 only fills the key and the lookup for an item without an id; choose reads the
          // item's own id and ignores such an item.
          const id = item.id ?? 0;
          const label = t('routine.timeLabel', { name: item.brand });
          return (
            <Paper key={id} elevation={0} sx={{ p: 2, borderRadius: '16px' }}>
              <Typography sx={{ fontWeight: 700, color: colors.heading }}>{item.brand}</Typography>
              {item.category !== '' && (
                <Typography sx={{ fontSize: 13, color: '#64748B' }}>
                  {productCategoryLabel(item.category)}
                </Typography>
              )}
              <ToggleButtonGroup
                exclusive
                size="small"
                aria-label={label}
                value={times.get(id) ?? 'none'}
                onChange={(_e, value: Choice | null) => choose(item, value)}
                sx={{ mt: 1.25, flexWrap: 'wrap' }}
              >
                {CHOICES.map((choice) => (
                  <ToggleButton key={choice} value={choice} sx={{ textTransform: 'none', px: 1.5 }}>
                    {t(`routine.times.${choice}`)}
                  </ToggleButton>
                ))}
              </ToggleButtonGroup>
            </Paper>
          );
        })}
        <Box component="section" aria-label={t('routine.warningsTitle')}>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16, color: colors.heading, mb: 1 }}>
            {t('routine.warningsTitle')}
          </Typography>
          {check === null ? (
            <CircularProgress size={24} aria-label={t('routine.checking')} />
          ) : check.warnings.length === 0 ? (
            <Typography sx={{ color: '#2E7D32', fontWeight: 600 }}>{t('routine.noWarnings')}</Typography>
          ) : (
            <Stack component="ul" spacing={1.25} sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {check.warnings.map((warning) => (
                <WarningCard key={`${warning.rule}:${warning.reason}`} warning={warning} />
              ))}
            </Stack>
          )}
        </Box>
      </Stack>
    );
  }

  // The zero minimum height lets the body shrink below its content's height, so it scrolls by
  // itself and the app bar stays in view.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: colors.background }}>
      <BackAppBar title={t('routine.title')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
    </Box>
  );
}
