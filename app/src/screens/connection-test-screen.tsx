/*
 * Runs a connection diagnosis and shows its outcome above a list of tips. One run gathers the
 * network information, then tries the backend URL, and publishes both together, so the cards never
 * mix two runs. It starts by itself with the configured URL and again on the button with whatever
 * the text field holds. A run counter and the mounted check decide whether a finished run may
 * still touch the state.
 */
import { Capacitor } from '@capacitor/core';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Refresh from '@mui/icons-material/Refresh';
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  IconButton,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { AppConfig } from '../config/app-config';
import { useMounted } from '../hooks/use-mounted';
import { t } from '../i18n/i18n';
import { useNavigator } from '../navigation/navigator';
import { Clipboard } from '../platform/clipboard';
import { displayError, errorText } from '../utils/app-exception';
import { NetworkHelper, type NetworkInfo } from '../utils/network-helper';
import { showSnackBar } from '../widgets/snack-bar';
import { DiagnosticCard, InfoRow } from './connection-test/diagnostic-card';
import type { ExampleUrl } from './connection-test/example-urls';
import { NetworkCard } from './connection-test/network-card';
import { ResultCard, type TestOutcome } from './connection-test/result-card';
import { TipsCard } from './connection-test/tips-card';

const BRAND_GREEN = '#68D377';

/** Probes the device's network and a backend URL of the user's choice, and lists what to check. */
export function ConnectionTestScreen(): ReactElement {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [isTesting, setIsTesting] = useState(false);
  const [testResult, setTestResult] = useState<TestOutcome | null>(null);
  const [networkInfo, setNetworkInfo] = useState<NetworkInfo | null>(null);
  // Starts as the configured URL and is then edited freely; typing starts no test, and the
  // configuration card keeps showing the configured value.
  const [customUrl, setCustomUrl] = useState(AppConfig.baseUrl);
  // Only the latest run may show its results (a run started again on a remount is the latest).
  const latestRun = useRef(0);

  const runTest = useCallback(
    async (url: string): Promise<void> => {
      // Each run takes the next number. If run 2 starts while run 1 is waiting, the ref holds 2,
      // so run 1 finds 1 !== 2 when it resumes and drops its results.
      const run = ++latestRun.current;
      const current = (): boolean => isMounted() && run === latestRun.current;
      setIsTesting(true);
      // Old cards are removed at the start, so a result on screen never belongs to an earlier URL
      // while a new one is being tested.
      setTestResult(null);
      setNetworkInfo(null);
      try {
        // The two probes run one after the other; if this one throws, the backend is not tried and
        // the catch below reports the error as the result.
        const info = await NetworkHelper.getNetworkInfo();
        const result = await NetworkHelper.testBackendConnection(url);
        // Checked only after both awaits, since a newer run can start during either. Leaving here
        // also skips the reset of isTesting, which by then belongs to the newer run.
        if (!current()) return;
        setNetworkInfo(info);
        setTestResult(result);
      } catch (error) {
        if (!current()) return;
        // A thrown error becomes an ordinary failed outcome with the tested URL, so the result
        // card shows it like any other. The network card stays hidden, as its information was not
        // stored.
        setTestResult({ success: false, message: t('connection.error', { error: errorText(error) }), url });
      }
      // Reached after success and failure alike, but only by the current run; it enables the
      // button again.
      setIsTesting(false);
    },
    [isMounted],
  );

  // runTest changes only when isMounted does, so typing in the URL field does not set off this
  // effect.
  useEffect(() => {
    void runTest(AppConfig.baseUrl);
  }, [runTest]);

  // Handles its own failures, which is why the tips card can call it without waiting: a refused
  // clipboard ends in a red snack bar. Neither message appears once the screen has gone.
  const copy = async (example: ExampleUrl): Promise<void> => {
    try {
      await Clipboard.writeText(example.url);
      if (isMounted()) showSnackBar({ message: t('connection.copied') });
    } catch (error) {
      if (isMounted()) showSnackBar({ message: displayError(error), backgroundColor: '#E53935' });
    }
  };

  // The top padding of the toolbar keeps the back button and title clear of a status bar that the
  // page extends under.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F8F9FA' }}>
      <AppBar position="static" elevation={0} sx={{ background: BRAND_GREEN, color: '#FFFFFF' }}>
        <Toolbar sx={{ pt: 'env(safe-area-inset-top)' }}>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t('connection.back')}
            onClick={() => nav.pop()}
          >
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
            {t('connection.title')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <DiagnosticCard title={t('connection.configuration')}>
          <InfoRow label={t('connection.environment')} value="production" />
          <InfoRow label={t('connection.backendUrl')} value={AppConfig.baseUrl} />
          <InfoRow label={t('connection.platform')} value={Capacitor.getPlatform()} />
        </DiagnosticCard>

        <DiagnosticCard title={t('connection.customUrl')}>
          <TextField
            label={t('connection.backendUrl')}
            placeholder="http://your-server:8000"
            value={customUrl}
            onChange={(event) => setCustomUrl(event.target.value)}
            fullWidth
            size="small"
            sx={{ mt: 1 }}
            slotProps={{ htmlInput: { inputMode: 'url', autoCapitalize: 'none', spellCheck: false } }}
          />
          <Button
            fullWidth
            variant="contained"
            disableElevation
            disabled={isTesting}
            onClick={() => void runTest(customUrl)}
            startIcon={isTesting ? <CircularProgress size={16} color="inherit" /> : <Refresh />}
            sx={{ mt: 1, py: 1.25, bgcolor: BRAND_GREEN, textTransform: 'none', fontWeight: 700 }}
          >
            {isTesting ? t('connection.testing') : t('connection.test')}
          </Button>
        </DiagnosticCard>

        {testResult && <ResultCard result={testResult} />}
        {networkInfo && <NetworkCard info={networkInfo} />}
        <TipsCard onCopy={(example) => void copy(example)} />
      </Box>
    </Box>
  );
}
