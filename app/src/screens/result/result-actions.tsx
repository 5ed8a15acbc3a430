/*
 * Places the compare and share buttons at the right end of a result's header. Sharing builds a
 * text from the record in the current language, hands it to the platform and reports back in a
 * snack bar where needed. Comparing passes the record's id to the compare route, so it depends on
 * the record having one.
 */
import CompareArrowsIcon from '@mui/icons-material/CompareArrows';
import ShareIcon from '@mui/icons-material/Share';
import { Box, IconButton } from '@mui/material';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { analysisIdOf } from '../../models/analysis-record';
import { useNavigator } from '../../navigation/navigator';
import { Share } from '../../platform/share';
import { displayError } from '../../utils/app-exception';
import { showSnackBar } from '../../widgets/snack-bar';
import { colors } from './color-tint';
import { shareSummary } from './share-summary';

const SNACK_MS = 4000;

/** The result's header actions: share a summary of it, and compare it with another saved scan. */
export function ResultActions({ record }: { record: unknown }): ReactElement {
  const { t } = useTranslation();
  const nav = useNavigator();
  // Null hides the compare button, because the route takes the id as its argument; sharing works
  // from the record itself and stays available.
  const analysisId = analysisIdOf(record);

  // Only the "copied" outcome is announced here; any other outcome passes without a message.
  // Building the summary happens inside the try as well, so an error there also ends in the
  // failure message.
  const share = async (): Promise<void> => {
    try {
      const outcome = await Share.shareText(shareSummary(record, t));
      if (outcome === 'copied') {
        showSnackBar({ message: t('share.copied'), backgroundColor: colors.success, durationMs: SNACK_MS });
      }
    } catch (error) {
      showSnackBar({
        message: t('share.failed', { error: displayError(error) }),
        backgroundColor: colors.failure,
        durationMs: SNACK_MS,
      });
    }
  };

  return (
    <Box sx={{ ml: 'auto', display: 'flex', position: 'relative', zIndex: 1 }}>
      {analysisId !== null && (
        <IconButton
          aria-label={t('compare.withAction')}
          onClick={() => void nav.pushNamed('/compare', { a: analysisId })}
          sx={{ color: colors.heading }}
        >
          <CompareArrowsIcon />
        </IconButton>
      )}
      <IconButton aria-label={t('share.action')} onClick={() => void share()} sx={{ color: colors.heading }}>
        <ShareIcon />
      </IconButton>
    </Box>
  );
}
