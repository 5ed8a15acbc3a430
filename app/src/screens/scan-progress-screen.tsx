import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckIcon from '@mui/icons-material/Check';
import ManageSearchIcon from '@mui/icons-material/ManageSearch';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import SyncIcon from '@mui/icons-material/Sync';
import { AppBar, Box, IconButton, LinearProgress, Toolbar, Typography } from '@mui/material';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useMounted } from '../hooks/use-mounted';
import type { AnalysisPayload } from '../models/scan-payload';
import { useNavigator } from '../navigation/navigator';
import { ApiService } from '../services/api-service';
import { errorText } from '../utils/app-exception';
import { showSnackBar } from '../widgets/snack-bar';
import { ResultScreen } from './result-screen';
import { PrimaryButton } from './scan/primary-button';
import { PROGRESS_STEPS, type StepIndex, stepLook } from './scan/progress-steps';

const GREEN = '#68D377';
const HEADING = '#1E293B';

/** Step 0 is shown while the app prepares, step 1 while the request runs, step 2 briefly after the answer. */
export const PREPARE_MS = 1500;
export const ANSWERED_MS = 800;

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function StepRow({ index, currentStep }: { index: StepIndex; currentStep: StepIndex }): ReactElement {
  const step = PROGRESS_STEPS[index];
  const look = stepLook(index, currentStep);
  const { t } = useTranslation();
  const Icon = index === 0 ? CheckIcon : index === 1 ? SyncIcon : MoreHorizIcon;
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: 2 }}
      data-step={index}
      data-step-state={look.state}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flex: '0 0 40px',
          borderRadius: '50%',
          border: `2px solid ${look.badgeBorder}`,
          background: look.badgeFill,
          display: 'grid',
          placeItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        <Icon sx={{ fontSize: 20, color: look.icon }} />
      </Box>
      <Box>
        <Typography sx={{ fontSize: 16, fontWeight: 700, color: look.title }}>
          {t(`progress.steps.${step}.title`)}
        </Typography>
        <Typography sx={{ fontSize: 14, color: look.status }}>
          {t(`progress.status.${look.statusWord}`)}
        </Typography>
      </Box>
    </Box>
  );
}

function Connector({ lit }: { lit: boolean }): ReactElement {
  return <Box aria-hidden sx={{ width: 2, height: 30, ml: '19px', background: lit ? GREEN : '#E0E0E0' }} />;
}

/**
 * Runs one analysis for the payload. On success it gives its place to the result screen; on failure it
 * stays and says so. Closing it leaves the request running, and its late answer is dropped.
 */
export function ScanProgressScreen({ payload }: { payload: AnalysisPayload }): ReactElement {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [currentStep, setCurrentStep] = useState<StepIndex>(0);
  const { t } = useTranslation();
  const [isProcessing, setIsProcessing] = useState(true);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const startAnalysis = async (): Promise<void> => {
      await delay(PREPARE_MS);
      if (!isMounted()) return;
      setCurrentStep(1);
      try {
        const record =
          payload.kind === 'text-scan-payload'
            ? await ApiService.analyzeText(payload.text, payload.brand, payload.category, payload.productName)
            : await ApiService.analyzeImage(
                payload.imageFile,
                payload.brand,
                payload.category,
                payload.productName,
              );
        if (!isMounted()) return;
        setCurrentStep(2);
        await delay(ANSWERED_MS);
        if (!isMounted()) return;
        const imageFile = payload.kind === 'text-scan-payload' ? undefined : payload.imageFile;
        nav.pushReplacement(() => <ResultScreen analysisResult={record} imageFile={imageFile} />);
      } catch (error) {
        if (!isMounted()) return;
        setIsProcessing(false);
        showSnackBar({ message: t('progress.failed', { error: errorText(error) }) });
      }
    };
    void startAnalysis();
  }, [payload, isMounted, nav, t]);

  const step = PROGRESS_STEPS[currentStep];

  return (
    <Box sx={{ minHeight: '100%', background: '#F8F9FA', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} sx={{ background: 'transparent', color: HEADING }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t('progress.back')} onClick={() => nav.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography
            component="h1"
            sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 700, mr: 5 }}
          >
            {t('progress.title')}
          </Typography>
        </Toolbar>
      </AppBar>

      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: '24px', pt: 1 }}>
        <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: 0.75, mb: 2.5 }}>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', background: GREEN }} />
          <Box sx={{ width: 24, height: 8, borderRadius: 4, background: GREEN }} />
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', background: '#D9F4DF' }} />
        </Box>

        <Box
          data-testid="step-card"
          sx={{
            background: '#FFFFFF',
            borderRadius: '16px',
            p: 2.5,
            boxShadow: '0 4px 16px rgba(0,0,0,0.05)',
          }}
        >
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: HEADING }}>
            {t(`progress.steps.${step}.title`)}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: 0.5 }}>
            <Typography sx={{ fontSize: 14, color: '#4CB35B' }}>
              {t(`progress.steps.${step}.subLabel`)}
            </Typography>
            {isProcessing && (
              <Typography sx={{ fontSize: 14, fontWeight: 700, color: HEADING }}>65%</Typography>
            )}
          </Box>
          {isProcessing && (
            <LinearProgress
              aria-label={t('progress.analysing')}
              sx={{
                mt: 1.5,
                height: 8,
                borderRadius: 4,
                backgroundColor: '#D9F4DF',
                '& .MuiLinearProgress-bar': { backgroundColor: GREEN, borderRadius: 4 },
              }}
            />
          )}
        </Box>

        <Box sx={{ flex: 1, mt: 3 }} role="list" aria-label={t('progress.stepsLabel')}>
          <Box role="listitem">
            <StepRow index={0} currentStep={currentStep} />
          </Box>
          <Connector lit={currentStep >= 1} />
          <Box role="listitem">
            <StepRow index={1} currentStep={currentStep} />
          </Box>
          <Connector lit={currentStep >= 2} />
          <Box role="listitem">
            <StepRow index={2} currentStep={currentStep} />
          </Box>
        </Box>

        <Box sx={{ textAlign: 'center', my: 3 }}>
          <Box
            sx={{
              width: 64,
              height: 64,
              borderRadius: '50%',
              background: '#E8F6EA',
              display: 'grid',
              placeItems: 'center',
              mx: 'auto',
              mb: 1.5,
            }}
          >
            <ManageSearchIcon sx={{ color: GREEN, fontSize: 32 }} />
          </Box>
          <Typography sx={{ fontSize: 16, fontWeight: 700, color: HEADING }}>
            {t('progress.checking')}
          </Typography>
          <Typography sx={{ fontSize: 14, color: '#64748B', mt: 0.5 }}>
            {t('progress.checkingBody')}
          </Typography>
        </Box>

        <PrimaryButton onClick={() => nav.pop()}>{t('progress.cancel')}</PrimaryButton>
      </Box>
    </Box>
  );
}
