/*
 * Follows one analysis, of a photo or a pasted list, through three steps and then gives way to the
 * result screen. An effect sends one request per attempt number; progress reports become a Stage,
 * and the heading, status line, percentage, bar and step rows are derived from that stage together
 * with the failure text. A success shows the last step for a moment and then replaces this screen,
 * while an error sets the failure text, which swaps the bar for an alert and offers a retry.
 * Retrying raises the attempt number, which runs the effect again with the same payload. After
 * each wait the code checks that the screen is still mounted before it touches state or
 * navigation.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckIcon from '@mui/icons-material/Check';
import ManageSearchIcon from '@mui/icons-material/ManageSearch';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import SyncIcon from '@mui/icons-material/Sync';
import { AppBar, Box, Button, IconButton, LinearProgress, Toolbar, Typography } from '@mui/material';
import type { ParseKeys } from 'i18next';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useMounted } from '../hooks/use-mounted';
import type { AnalysisPayload } from '../models/scan-payload';
import { useNavigator } from '../navigation/navigator';
import { Files } from '../platform/files';
import { type AnalysisProgress, ApiService } from '../services/api-service';
import { displayError } from '../utils/app-exception';
import type { JsonMap } from '../utils/json-map';
import { ResultScreen } from './result-screen';
import { PrimaryButton } from './scan/primary-button';
import { PROGRESS_STEPS, type StepIndex, stepLook } from './scan/progress-steps';

const GREEN = '#68D377';
const HEADING = '#1E293B';
const FAILURE = '#B42318';
const STAGE_GREEN = '#2E7D32';

/** The last step is shown this long after the answer, so the user sees the analysis finish. */
export const ANSWERED_MS = 300;

/**
 * The timer cannot be cancelled, so a caller has to check again afterwards whether its screen
 * still exists.
 */
const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Where the scan is, as the request reports it: the step shown and how much of the upload has gone out. */
type Stage =
  | { readonly step: 0 }
  | { readonly step: 1; readonly uploaded: number | null }
  | { readonly step: 1; readonly reading: true }
  | { readonly step: 2 };

/**
 * No report leads to step 2: that stage is set only once the request has resolved. There is no
 * default case, so under strict null checks a new kind of progress fails to compile until it is
 * handled here.
 */
function stageOf(progress: AnalysisProgress): Stage {
  switch (progress.step) {
    case 'preparing':
      return { step: 0 };
    case 'uploading':
      // A null fraction is passed on as it is and means that the size of the upload is unknown.
      return { step: 1, uploaded: progress.fraction };
    case 'reading':
      return { step: 1, reading: true };
  }
}

/** The catalogue key of the line under the current step, true to what happens: our server reads the label. */
function stageTextKey(stage: Stage, isText: boolean): ParseKeys {
  // With steps 0 and 2 dealt with first, only the two shapes of step 1 remain, and the presence of
  // 'reading' tells them apart. The reading and analysis lines are the same for photos and lists;
  // the other two differ.
  if (stage.step === 0) return isText ? 'progress.preparingList' : 'progress.steps.image.subLabel';
  if (stage.step === 2) return 'progress.steps.analysis.subLabel';
  if ('reading' in stage) return 'progress.steps.ocr.subLabel';
  return isText ? 'progress.sendingList' : 'progress.sendingPhoto';
}

/** The uploaded share as a whole percentage, while the upload runs and its size is known. */
function uploadedPercent(stage: Stage): number | null {
  // The 'uploaded' test has to come before the value is read, because the reading shape of step 1
  // has no such field. The null returned here hides the percentage and makes the bar
  // indeterminate.
  if (stage.step !== 1 || !('uploaded' in stage) || stage.uploaded === null) return null;
  // For example 0.42 gives 42 and 0.996 rounds up to 100; a fraction above 1, such as 1.2, is held
  // at 100.
  return Math.min(100, Math.round(stage.uploaded * 100));
}

/**
 * Draws one step by comparing its own index with the current one. The caller passes the same
 * failed flag to all three rows, and the row itself works out whether the failure concerns it.
 */
function StepRow({
  index,
  currentStep,
  failed,
}: {
  index: StepIndex;
  currentStep: StepIndex;
  failed: boolean;
}): ReactElement {
  const step = PROGRESS_STEPS[index];
  // If the request fails while currentStep is 1, only row 1 is marked as stopped; rows 0 and 2
  // keep their usual look.
  const stopped = failed && index === currentStep;
  // The overrides must follow the spread to win. Title, icon and badge colours stay those of
  // stepLook, while the state, the status word and its colour change. The const assertion keeps
  // the word a literal type, as the translation key built from it needs.
  const look = stopped
    ? { ...stepLook(index, currentStep), state: 'failed', statusWord: 'stopped' as const, status: FAILURE }
    : stepLook(index, currentStep);
  const { t } = useTranslation();
  // The icon depends on the row alone; how far the scan has come shows in the colours and the
  // status word.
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

/**
 * The left margin centres the line under the 40px badge: 19px plus half of the 2px width is 20px.
 */
function Connector({ lit }: { lit: boolean }): ReactElement {
  return <Box aria-hidden sx={{ width: 2, height: 30, ml: '19px', background: lit ? GREEN : '#E0E0E0' }} />;
}

/**
 * Runs one analysis for the payload, started at once. On success it gives its place to the result screen; on
 * failure it stays, says why in the user's words and offers to send the same photo again. Closing it leaves
 * the request running, and its late answer is dropped.
 */
export function ScanProgressScreen({ payload }: { payload: AnalysisPayload }): ReactElement {
  const nav = useNavigator();
  const isMounted = useMounted();
  const { t } = useTranslation();
  const [stage, setStage] = useState<Stage>({ step: 0 });
  const [failure, setFailure] = useState<string | null>(null);
  // Counts the tries from 0. Raising it is what makes the effect below send the request again.
  const [attempt, setAttempt] = useState(0);
  // Holds the number of the latest attempt begun. It starts at -1 so that it differs from attempt
  // 0 and lets the first run through, and it is a ref so that callbacks of older attempts read the
  // current value.
  const started = useRef(-1);
  const isText = payload.kind === 'text-scan-payload';

  useEffect(() => {
    // Once per attempt, also when a development double mount replays the effect.
    if (started.current === attempt) return;
    // Set before any asynchronous work, so a replayed effect finds it and returns. As the guard
    // compares attempt numbers only, a changed payload alone does not start another request.
    started.current = attempt;
    const startAnalysis = async (): Promise<void> => {
      const onProgress = (progress: AnalysisProgress): void => {
        // The closure keeps its own attempt number. After one retry started.current is 1, so a
        // late report from attempt 0 no longer matches and cannot move the display.
        if (isMounted() && started.current === attempt) setStage(stageOf(progress));
      };
      try {
        let record: JsonMap;
        if (payload.kind === 'text-scan-payload') {
          // No progress callback is passed for text, so this report is made by hand: it moves the
          // display to step 1 with the sending line, and the null fraction keeps the bar
          // indeterminate.
          onProgress({ step: 'uploading', fraction: null });
          record = await ApiService.analyzeText(
            payload.text,
            payload.brand,
            payload.category,
            payload.productName,
          );
        } else {
          record = await ApiService.analyzeImage(
            payload.imageFile,
            payload.brand,
            payload.category,
            payload.productName,
            { onProgress },
          );
        }
        if (!isMounted()) return;
        // Shown before the pause, so the last step is on screen for ANSWERED_MS.
        setStage({ step: 2 });
        await delay(ANSWERED_MS);
        // Checked a second time because the user can leave during the pause; navigating then would
        // act on a stack this screen is no longer part of.
        if (!isMounted()) return;
        // A pasted list has no photo, so the result screen gets undefined. A photo is passed on
        // rather than deleted, because the result screen receives it.
        const imageFile = payload.kind === 'text-scan-payload' ? undefined : payload.imageFile;
        nav.pushReplacement(() => <ResultScreen analysisResult={record} imageFile={imageFile} />);
      } catch (error) {
        if (!isMounted()) return;
        // The stage is left as it was, so the row marked as stopped is the step the request had
        // reached.
        setFailure(displayError(error));
      }
    };
    // Not awaited, since an effect cannot wait; failures of the request are turned into text
    // inside.
    void startAnalysis();
  }, [payload, isMounted, nav, attempt]);

  // Leaving discards the scan: its cropped photo, kept so far for "Try again", is of no more use.
  const leave = (): void => {
    // Only a file in the temporary directory is removed; a photo kept anywhere else stays, and a
    // pasted list has no file at all.
    if (payload.kind !== 'text-scan-payload' && payload.imageFile.directory === 'temporary') {
      // Neither awaited nor reported, so a slow or failed removal does not hold the user on this
      // screen.
      Files.remove(payload.imageFile).catch(() => {});
    }
    nav.pop();
  };

  // React applies the three updates in one render: the alert goes, the display returns to step 0,
  // and the effect then sees the new attempt number. Without the stage reset, the step that failed
  // would show as running until the first new report.
  const tryAgain = (): void => {
    setFailure(null);
    setStage({ step: 0 });
    setAttempt((n) => n + 1);
  };

  const currentStep = stage.step;
  const step = PROGRESS_STEPS[currentStep];
  // Null in every stage but an upload of known size; the percentage, the bar's variant and its
  // label all hang on it.
  const percent = uploadedPercent(stage);
  const isProcessing = failure === null;

  return (
    <Box sx={{ minHeight: '100%', background: '#F8F9FA', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} sx={{ background: 'transparent', color: HEADING }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t('progress.back')} onClick={leave}>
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
          {failure === null ? (
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: 0.5 }}>
              <Typography data-testid="stage-text" sx={{ fontSize: 14, color: STAGE_GREEN }}>
                {t(stageTextKey(stage, isText))}
              </Typography>
              {percent !== null && (
                <Typography
                  data-testid="upload-percent"
                  sx={{ fontSize: 14, fontWeight: 700, color: HEADING }}
                >
                  {percent}%
                </Typography>
              )}
            </Box>
          ) : (
            <Box role="alert" sx={{ mt: 0.5 }}>
              <Typography sx={{ fontSize: 14, fontWeight: 700, color: FAILURE }}>
                {t('progress.failedTitle')}
              </Typography>
              <Typography sx={{ fontSize: 14, color: HEADING, mt: 0.25 }}>{failure}</Typography>
            </Box>
          )}
          {isProcessing && (
            <LinearProgress
              aria-label={percent !== null ? t('progress.uploading') : t('progress.analysing')}
              variant={percent !== null ? 'determinate' : 'indeterminate'}
              value={percent ?? undefined}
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
            <StepRow index={0} currentStep={currentStep} failed={failure !== null} />
          </Box>
          <Connector lit={currentStep >= 1} />
          <Box role="listitem">
            <StepRow index={1} currentStep={currentStep} failed={failure !== null} />
          </Box>
          <Connector lit={currentStep >= 2} />
          <Box role="listitem">
            <StepRow index={2} currentStep={currentStep} failed={failure !== null} />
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

        {failure === null ? (
          <PrimaryButton onClick={leave}>{t('progress.cancel')}</PrimaryButton>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <PrimaryButton onClick={tryAgain}>{t('progress.tryAgain')}</PrimaryButton>
            <Button onClick={leave} sx={{ color: STAGE_GREEN, fontWeight: 700 }}>
              {t('progress.cancelFailed')}
            </Button>
          </Box>
        )}
      </Box>
    </Box>
  );
}
