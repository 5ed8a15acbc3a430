/*
 * Lets the user correct the ingredient list of an analysis and have it analysed again. A pure
 * function derives the text and the doubtful names from the record; the component copies that text
 * into its own state when the sheet opens, sends the edited version with the id of the analysis,
 * and hands the answer to its parent through `onReplaced`. The parent owns the record, so the new
 * result appears only once it passes the new record back in.
 */
import EditNoteIcon from '@mui/icons-material/EditNote';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { type ReactElement, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useMounted } from '../../hooks/use-mounted';
import {
  asMap,
  asString,
  ingredientNameOf,
  matchedIngredientsOf,
  toBool,
} from '../../models/analysis-record';
import { ApiService } from '../../services/api-service';
import { errorText } from '../../utils/app-exception';
import type { JsonMap } from '../../utils/json-map';
import { showSnackBar } from '../../widgets/snack-bar';
import { PasteListSheet } from '../scan/paste-list-sheet';
import { colors } from './color-tint';
import { saveAnalysisId } from './persist-image';

/** A name to check: identified from a reading that was not quite it (`readAs`), or not identified at all. */
export type UnsureName = { name: string; readAs: string | null };

/** The list as the reader read it, one name a line, and the names the user should look at first. */
export function editableList(record: unknown): { text: string; unsure: UnsureName[] } {
  const ingredients = matchedIngredientsOf(record);
  const unsure: UnsureName[] = [];
  for (const ingredient of ingredients) {
    const map = asMap(ingredient);
    const name = ingredientNameOf(map);
    // Not identified is tested first and wins: an ingredient with `found_in_dataset` false and
    // `unsure` true is listed with `readAs` null, whatever its `read_as` holds. Each ingredient is
    // therefore listed at most once.
    if (!toBool(map.found_in_dataset)) unsure.push({ name, readAs: null });
    else if (toBool(map.unsure)) unsure.push({ name, readAs: asString(map.read_as) });
  }
  return { text: ingredients.map(ingredientNameOf).join('\n'), unsure };
}

/**
 * "Edit list" on the result of a photo: the list as read goes into the paste sheet; analysed again, the new result
 * takes the place of this one on the server (same id, photo and history entry) and on the screen.
 */
export function EditListAction({
  record,
  onReplaced,
}: {
  readonly record: JsonMap;
  readonly onReplaced: (record: JsonMap) => void;
}): ReactElement | null {
  const { t } = useTranslation();
  const mounted = useMounted();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // A ref and not state, because it changes at once: two taps before the next render would both
  // still see `sending` as false. `sending` exists beside it to redraw the sheet.
  const busy = useRef(false);
  const analysisId = saveAnalysisId(record);
  // Without an id there is no analysis to replace, so the action is not offered. The return has to
  // stay below the hooks, since React needs the same hooks to run on each render.
  if (analysisId === null) return null;
  const { unsure } = editableList(record);

  const start = (): void => {
    // Filled from the record at each opening, so edits left in a sheet that was closed are
    // dropped.
    setText(editableList(record).text);
    setOpen(true);
  };

  const analyse = async (): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      // Only the list is edited here; brand, category and name go along unchanged from the record.
      const product = asMap(record.product);
      const replaced = await ApiService.analyzeText(
        text,
        asString(product.brand),
        asString(product.category),
        asString(product.name),
        analysisId,
      );
      // The component may have gone during the request; then neither its state nor the parent is
      // touched. The `finally` block still runs after this return.
      if (!mounted()) return;
      setOpen(false);
      onReplaced(replaced);
    } catch (error) {
      // The sheet stays open with the edited text after a failure, so the user can try again
      // without retyping.
      if (mounted()) showSnackBar({ message: errorText(error), backgroundColor: colors.failure });
    } finally {
      // Released after success and failure alike; otherwise the sheet could neither send again nor
      // be closed.
      busy.current = false;
      if (mounted()) setSending(false);
    }
  };

  const notice =
    unsure.length === 0 ? null : (
      <Box
        data-testid="unsure-names"
        sx={{ background: '#FFF8E1', borderRadius: '12px', px: 2, py: 1.5, color: colors.heading }}
      >
        <Typography sx={{ fontSize: 14, fontWeight: 700, mb: 0.5 }}>{t('result.editList.check')}</Typography>
        <Box component="ul" sx={{ m: 0, pl: 2.5, fontSize: 14 }}>
          {unsure.map((u) => (
            <li key={`${u.name}|${u.readAs ?? ''}`}>
              {u.readAs === null
                ? t('result.editList.notIdentified', { name: u.name })
                : t('result.editList.readAs', { name: u.name, read: u.readAs })}
            </li>
          ))}
        </Box>
      </Box>
    );

  return (
    <>
      <Button
        data-testid="edit-list"
        variant="outlined"
        startIcon={<EditNoteIcon />}
        onClick={start}
        sx={{
          alignSelf: 'center',
          textTransform: 'none',
          fontWeight: 700,
          borderRadius: 3,
          // Dark enough on white for small text.
          color: '#2E7D32',
          borderColor: '#2E7D32',
        }}
      >
        {t('result.editList.open')}
      </Button>
      <PasteListSheet
        open={open}
        onClose={() => {
          // Closing is ignored while a request runs; on success `analyse` closes the sheet itself.
          if (!busy.current) setOpen(false);
        }}
        text={text}
        onTextChange={setText}
        onAnalyse={() => void analyse()}
        title={t('result.editList.title')}
        notice={
          <>
            {notice}
            {sending && (
              <Box
                role="status"
                sx={{ display: 'flex', alignItems: 'center', gap: 1, color: colors.heading }}
              >
                <CircularProgress size={18} />
                <Typography sx={{ fontSize: 14 }}>{t('result.editList.sending')}</Typography>
              </Box>
            )}
          </>
        }
      />
    </>
  );
}
