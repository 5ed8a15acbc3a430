/*
 * Shows a comparison of two saved analyses, moving through up to four states: choosing the second
 * one, loading, failed, and the finished view. The first id comes from the arguments; the second
 * comes from there too or from a tap in the list of saved scans. Setting the second id triggers
 * the request through an effect, so both ways in share one loading path. Answers that arrive after
 * the screen has gone are dropped by the mounted check.
 */
import { Box, Button, ButtonBase, CircularProgress, Stack, Typography } from '@mui/material';
import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useMounted } from '../hooks/use-mounted';
import { type Comparison, comparisonOf } from '../models/comparison';
import { ProductsApi } from '../services/products-api';
import { displayError } from '../utils/app-exception';
import { BackAppBar } from '../widgets/back-app-bar';
import { centredState } from '../widgets/centred-state';
import type { CompareArgs } from './compare/compare-args';
import { CompareView } from './compare/compare-view';
import { savedScans } from './compare/saved-scans';
import type { ScanHistoryItem } from './history/scan-history-item';
import { colors } from './result/color-tint';

/** The saved scans to compare `a` with; choosing one starts the comparison. */
function ChooseOther({ a, onChoose }: { a: number; onChoose: (b: number) => void }): ReactElement {
  // The list has three states: null while loading, empty when there is nothing else to compare
  // with, and filled.
  const { t } = useTranslation();
  const mounted = useMounted();
  const [items, setItems] = useState<ScanHistoryItem[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    // The analysis being compared is taken out so that it cannot be paired with itself: with saved
    // ids 3, 5 and 8 and a = 5, the user sees 3 and 8.
    void savedScans().then(
      (list) => mounted() && setItems(list.filter((item) => item.id !== a)),
      (e: unknown) => mounted() && setError(displayError(e)),
    );
  }, [a, mounted]);
  // Tested before the loading state, because items is still null after a failed load and the
  // spinner would otherwise never end.
  if (error !== null) {
    return (
      <Box sx={centredState}>
        <Typography role="alert" sx={{ color: colors.failure }}>
          {error}
        </Typography>
      </Box>
    );
  }
  if (items === null) {
    return (
      <Box sx={centredState}>
        <CircularProgress aria-label={t('history.loading')} />
      </Box>
    );
  }
  // savedScans has already dropped entries without an id; the null check in the click handler is
  // what lets the type checker pass the id on as a number.
  return (
    <Stack spacing={1.25} sx={{ px: 2, py: 1 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: colors.heading }}>
        {t('compare.chooseTitle')}
      </Typography>
      {items.length === 0 && <Typography sx={{ color: '#64748B' }}>{t('compare.noOther')}</Typography>}
      {items.map((item) => (
        <ButtonBase
          key={item.id}
          onClick={() => item.id !== null && onChoose(item.id)}
          sx={{
            justifyContent: 'flex-start',
            textAlign: 'left',
            p: 2,
            borderRadius: '14px',
            bgcolor: '#FFFFFF',
            boxShadow: '0 4px 14px rgba(15, 23, 42, 0.05)',
          }}
        >
          <Box>
            <Typography sx={{ fontWeight: 700, color: colors.heading }}>{item.brand}</Typography>
            <Typography sx={{ fontSize: 13, color: '#64748B' }}>
              {[item.category, item.dateLabel].filter((p) => p !== '').join(' · ')}
            </Typography>
          </Box>
        </ButtonBase>
      ))}
    </Stack>
  );
}

/** Two of the user's analyses side by side; without a second one, the user first picks it from their saved scans. */
export function CompareScreen({ args }: { args: CompareArgs }): ReactElement {
  const { t } = useTranslation();
  const mounted = useMounted();
  // The argument only seeds this state; null means the user still has to choose.
  const [b, setB] = useState<number | null>(args.b ?? null);
  const [comparison, setComparison] = useState<Comparison | null>(null);
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(
    (other: number): void => {
      // Clearing the old error first brings the spinner back on a retry, since the error branch
      // below comes before the loading one.
      setError(null);
      void ProductsApi.compare(args.a, other).then(
        (answer) => mounted() && setComparison(comparisonOf(answer)),
        (e: unknown) => mounted() && setError(displayError(e)),
      );
    },
    [args.a, mounted],
  );

  // Runs at once when the arguments name both analyses, otherwise after the choice. A retry leaves
  // b unchanged and so would not start this effect; the button calls load itself.
  useEffect(() => {
    if (b !== null) load(b);
  }, [b, load]);

  // The order of the branches matters: without b no request has been made, so a null comparison
  // there means waiting for the user and not for the server.
  let body: ReactElement;
  if (b === null) body = <ChooseOther a={args.a} onChoose={setB} />;
  else if (error !== null) {
    body = (
      <Box sx={centredState}>
        <Typography role="alert" sx={{ color: colors.failure, mb: 2 }}>
          {error}
        </Typography>
        <Button variant="outlined" onClick={() => b !== null && load(b)}>
          {t('common.retry')}
        </Button>
      </Box>
    );
  } else if (comparison === null) {
    body = (
      <Box sx={centredState}>
        <CircularProgress aria-label={t('compare.loading')} />
      </Box>
    );
  } else body = <CompareView comparison={comparison} />;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: colors.background }}>
      <BackAppBar title={t('compare.title')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
    </Box>
  );
}
