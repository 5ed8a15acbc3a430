/*
 * Shows one analysis and handles what can be done with it: saving, zooming the photo, opening
 * details, editing the list and leaving. The raw record is turned into a view on each render,
 * while the photo and similar products are loaded once after mounting and put into state. Leaving
 * goes through close, which asks first when an unsaved result would be lost, and a guard on the
 * route does the same for back navigation. Saving keeps the photo, posts the id and then replaces
 * the whole stack with the main route.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import InsightsIcon from '@mui/icons-material/Insights';
import { Box, IconButton, Stack, Typography } from '@mui/material';
import { type ReactElement, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useMounted } from '../hooks/use-mounted';
import { t } from '../i18n/i18n';
import { analysisViewOf, imageUrlOf } from '../models/analysis-record';
import { avoidHitsOf } from '../models/avoid-hits';
import type { IngredientMetric } from '../models/ingredient-metric';
import { RouteContext, useNavigator } from '../navigation/navigator';
import { Files, type LocalFile } from '../platform/files';
import { ApiService } from '../services/api-service';
import type { JsonMap } from '../utils/json-map';
import { AvoidBanner, useHitLines } from '../widgets/avoid-banner';
import { FullImageViewer } from '../widgets/full-image-viewer';
import { SectionCard } from '../widgets/section-card';
import { showSnackBar } from '../widgets/snack-bar';
import { IngredientDetailSheet } from './ingredient-database/ingredient-detail-sheet';
import { BottomBar } from './result/bottom-bar';
import { colors } from './result/color-tint';
import { DiscardDialog } from './result/discard-dialog';
import { EditListAction } from './result/edit-list';
import { ImageHeader, type ImageViewerRequest } from './result/image-header';
import { ingredientMetricOf } from './result/ingredient-metric-of';
import { FlagSection, IngredientSection, UnknownIngredientSection } from './result/ingredient-sections';
import { InsightCard } from './result/insight-card';
import { overallRiskOf } from './result/overall-risk';
import { OverviewCard } from './result/overview-card';
import { keepScanPhoto, resolveAndPersistImage, saveAnalysisId } from './result/persist-image';
import { PersonalNotesCard } from './result/personal-notes-card';
import { recommendationQuery } from './result/recommendation-query';
import { RecommendationSection } from './result/recommendation-section';
import { RecommendationSheet } from './result/recommendation-sheet';
import { ResultActions } from './result/result-actions';
import { freeFromBadgesOf, personalNotesOf } from './result/skin-extras';

export type ResultScreenProps = {
  /**
   * The raw record. Fields may be missing: an empty object still renders, with fallback texts.
   */
  readonly analysisResult: JsonMap;
  /**
   * A file in the temporary directory belongs to this screen, which deletes it when the result is
   * left unsaved. Callers must not need it afterwards.
   */
  readonly imageFile?: LocalFile | null;
  /** Opened from the history: already saved, so leaving it loses nothing. */
  readonly saved?: boolean;
};

const snackDurationMs = 4000;

/** One analysis: the photo, counts, summary, every ingredient, the insight text and similar products. */
export function ResultScreen({
  analysisResult,
  imageFile: givenImageFile = null,
  saved = false,
}: ResultScreenProps): ReactElement {
  const nav = useNavigator();
  const route = useContext(RouteContext);
  const mounted = useMounted();
  const [isSaving, setIsSaving] = useState(false);
  // Starts as true so that the first draw shows placeholders and not the text for an empty list.
  const [isLoadingRecommendations, setIsLoadingRecommendations] = useState(true);
  const [recommendations, setRecommendations] = useState<JsonMap[]>([]);
  // Shows the given photo at once, until resolveAndPersistImage answers with the file to use from
  // then on.
  const [imageFile, setImageFile] = useState<LocalFile | null>(givenImageFile);
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  const [viewer, setViewer] = useState<ImageViewerRequest | null>(null);
  // Null means closed. The viewer and the ingredient detail follow the same rule, so there is no
  // separate open flag to keep in step.
  const [sheetRecord, setSheetRecord] = useState<JsonMap | null>(null);
  const [askDiscard, setAskDiscard] = useState(false);
  const [detail, setDetail] = useState<IngredientMetric | null>(null);
  const started = useRef(false);
  const saving = useRef(false);
  // Counts and lists can differ: a record with total_unknown 5 and two usable names shows 5 in the
  // overview and 2 above the list.
  const view = analysisViewOf(analysisResult);
  // A scan that identified nothing is no result to keep: it cannot be saved, and leaving it asks nothing.
  const canSave = view.identifiedCount > 0;
  const mustAsk = !saved && canSave;

  // Deletion is neither awaited nor allowed to fail loudly, so it cannot hold up leaving. The
  // given file is tested and not the state, which may have been replaced by then.
  const closeNow = useCallback((): void => {
    // The cropped photo of a result left unsaved has no more use; a saved one was copied to documents.
    if (!saved && givenImageFile?.directory === 'temporary') Files.remove(givenImageFile).catch(() => {});
    // Removes this route by its key. A pop would meet the guard below, which would only put the
    // question again.
    if (route) nav.remove(route.key);
    else nav.pop();
  }, [nav, route, saved, givenImageFile]);

  // Shared by the back arrow and "Scan again". Discard in the dialog calls closeNow directly.
  const close = (): void => {
    if (mustAsk) setAskDiscard(true);
    else closeNow();
  };

  // The back buttons of the device and the browser ask too.
  useEffect(() => {
    if (!route || !mustAsk) return;
    // Returning true keeps the route, and nav.pop() then reports false. The result of guardPop is
    // handed to React as the cleanup, so the guard ends with the screen or once mustAsk turns
    // false.
    return nav.guardPop(route.key, () => {
      setAskDiscard(true);
      return true;
    });
  }, [nav, route, mustAsk]);

  useEffect(() => {
    // Once per screen, also when a development double mount replays the effect.
    if (started.current) return;
    // A changed record in the same instance therefore loads nothing again. The edited list is
    // shown by pushing a replacement route instead.
    started.current = true;
    // Two separate tasks, so a slow product request does not hold back the photo.
    void (async () => {
      const resolved = await resolveAndPersistImage(analysisResult, givenImageFile);
      if (!mounted()) return;
      setImageFile(resolved.imageFile);
      setImageUrl(resolved.imageUrl);
    })();
    void (async () => {
      const { names, category } = recommendationQuery(analysisResult);
      // Without names no request is made, but loading must still end or the placeholders would
      // stay.
      if (names.length === 0) {
        if (mounted()) setIsLoadingRecommendations(false);
        return;
      }
      // A failed request becomes an empty list, so the user sees the same text as when nothing
      // matches.
      const list = await ApiService.getRecommendations(names, category).catch((): JsonMap[] => []);
      if (!mounted()) return;
      setRecommendations(list);
      setIsLoadingRecommendations(false);
    })();
  }, [analysisResult, givenImageFile, mounted]);

  const saveResult = async (): Promise<void> => {
    const analysisId = saveAnalysisId(analysisResult);
    // Without an id there is nothing to post. This returns before the saving flag is set, so the
    // button stays usable.
    if (analysisId === null) {
      showSnackBar({
        message: t('result.notSaved'),
        backgroundColor: colors.failure,
        durationMs: snackDurationMs,
      });
      return;
    }
    // The button is disabled from the next redraw on; a second tap before that must not post twice.
    if (saving.current) return;
    saving.current = true;
    setIsSaving(true);
    try {
      // The photo is optional: if it has gone or cannot be checked, the result is saved without
      // it. It is copied before the request, because a successful save leaves the screen.
      if (imageFile !== null && (await Files.exists(imageFile).catch(() => false))) {
        await keepScanPhoto(imageFile, analysisId);
      }
      // This is the answer of the request and hides the property of the same name. An error counts
      // as false and leads to the failure message.
      const saved = await ApiService.saveAnalysisHistory(analysisId).catch(() => false);
      if (!mounted()) return;
      setIsSaving(false);
      if (saved) {
        showSnackBar({
          message: t('result.saved'),
          backgroundColor: colors.success,
          durationMs: snackDurationMs,
        });
        // Drops this route together with the scan page, without the question that a pop would
        // raise.
        nav.pushNamedAndRemoveAll('/main');
      } else {
        showSnackBar({
          message: t('result.saveFailed'),
          backgroundColor: colors.failure,
          durationMs: snackDurationMs,
        });
      }
    } finally {
      // Also reached by the early return after unmounting and by an error, so the lock is released
      // on each path.
      saving.current = false;
    }
  };

  // Called on each render even without hits, as hooks must be; the function it returns turns the
  // hits into banner lines.
  const hitLines = useHitLines();

  // The title is laid over the full header width to stay centred, and ignores the pointer so that
  // the buttons beneath it still get their taps. Editing is offered only when there is a photo,
  // local or by address; the replacement screen receives the current file and the same saved
  // value, so an unsaved result still asks. A viewer request carries either a file or an address,
  // hence the two "in" tests.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: colors.background }}>
      <Box
        component="header"
        sx={{
          flex: '0 0 auto',
          display: 'flex',
          alignItems: 'center',
          px: 0.5,
          pt: 'env(safe-area-inset-top, 0px)',
          minHeight: 56,
          position: 'relative',
        }}
      >
        <IconButton aria-label={t('common.back')} onClick={close} sx={{ color: colors.heading }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography
          component="h1"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            textAlign: 'center',
            pointerEvents: 'none',
            fontWeight: 700,
            fontSize: 18,
            color: colors.heading,
          }}
        >
          {t('result.title')}
        </Typography>
        <ResultActions record={analysisResult} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Stack spacing={2} sx={{ px: 2, pt: 1, pb: 3 }}>
          <AvoidBanner lines={hitLines(avoidHitsOf(analysisResult.avoid_hits))} />
          <PersonalNotesCard notes={personalNotesOf(analysisResult)} />
          <ImageHeader imageFile={imageFile} imageUrl={imageUrl} onOpen={setViewer} />
          <OverviewCard
            identified={view.identifiedCount}
            unknown={view.unknownCount}
            warnings={view.warningCount}
            badges={freeFromBadgesOf(analysisResult)}
            risk={overallRiskOf(analysisResult)}
          />
          <SectionCard icon={<InsightsIcon />} title={t('result.quickSummary')}>
            <Typography
              data-testid="summary-text"
              sx={{ fontSize: 14, color: colors.heading, lineHeight: 1.5 }}
            >
              {view.summaryText}
            </Typography>
          </SectionCard>
          <IngredientSection
            ingredients={view.ingredients}
            onOpen={(ingredient) => setDetail(ingredientMetricOf(ingredient))}
          />
          {imageUrlOf(analysisResult) !== null || imageFile !== null ? (
            <EditListAction
              record={analysisResult}
              onReplaced={(record) =>
                nav.pushReplacement(() => (
                  <ResultScreen analysisResult={record} imageFile={imageFile} saved={saved} />
                ))
              }
            />
          ) : null}
          {view.unknownNames.length > 0 && <UnknownIngredientSection names={view.unknownNames} />}
          {view.flags.length > 0 && <FlagSection flags={view.flags} />}
          <InsightCard text={view.insightText} />
          <RecommendationSection
            isLoading={isLoadingRecommendations}
            recommendations={recommendations}
            onOpen={setSheetRecord}
          />
        </Stack>
      </Box>
      <BottomBar isSaving={isSaving} canSave={canSave} onSave={() => void saveResult()} onScanAgain={close} />
      <IngredientDetailSheet ingredient={detail} onClose={() => setDetail(null)} />
      <DiscardDialog open={askDiscard} onKeep={() => setAskDiscard(false)} onDiscard={closeNow} />
      <FullImageViewer
        open={viewer !== null}
        file={viewer !== null && 'file' in viewer ? viewer.file : null}
        url={viewer !== null && 'url' in viewer ? viewer.url : null}
        onClose={() => setViewer(null)}
      />
      <RecommendationSheet record={sheetRecord} onClose={() => setSheetRecord(null)} />
    </Box>
  );
}
