import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import ScienceIcon from '@mui/icons-material/Science';
import { Box, TextField, Typography } from '@mui/material';
import { type FormEvent, type ReactElement, type ReactNode, useId, useState } from 'react';
import { t } from '../../i18n/i18n';
import { BottomSheet } from '../../widgets/bottom-sheet';
import { PrimaryButton } from './primary-button';
import { ProductForm } from './product-form';

const GREEN = '#68D377';

/** The server reads at most this many characters of a pasted list. */
export const MAX_PASTED_CHARS = 20_000;

/** Why a pasted list cannot be sent yet, or null when it can. */
export function pastedListProblem(text: string): string | null {
  if (text.trim() === '') return t('scan.pasteEmpty');
  if (text.length > MAX_PASTED_CHARS) return t('scan.pasteTooLong', { max: MAX_PASTED_CHARS });
  return null;
}

type ProductFields = Parameters<typeof ProductForm>[0];

/**
 * "Tempel Daftar Bahan": an ingredient list pasted from a shop page or typed, with the same optional brand and
 * category as a photo. The text lives with the scan screen, so closing the sheet loses nothing. The result screen
 * opens it with a photo's list as read, under a title and a note of its own and without the product fields.
 */
export function PasteListSheet({
  open,
  onClose,
  text,
  onTextChange,
  product,
  onAnalyse,
  title,
  notice,
}: {
  open: boolean;
  onClose: () => void;
  text: string;
  onTextChange: (text: string) => void;
  product?: ProductFields;
  onAnalyse: () => void;
  title?: string;
  notice?: ReactNode;
}): ReactElement {
  const titleId = useId();
  const [problem, setProblem] = useState<string | null>(null);

  const analyse = (): void => {
    const found = pastedListProblem(text);
    setProblem(found);
    if (found === null) onAnalyse();
  };

  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      labelledBy={titleId}
      sx={{ maxHeight: '92%', background: '#F8F9FA' }}
    >
      {/* A form: Enter in the brand field sends it, and Ctrl+Enter (⌘+Enter) in the list, where Enter is a new line. */}
      <Box
        component="form"
        noValidate
        onSubmit={(event: FormEvent) => {
          event.preventDefault();
          analyse();
        }}
        sx={{ px: 2.5, pt: 3, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <ContentPasteIcon sx={{ color: GREEN }} />
          <Typography id={titleId} component="h2" sx={{ fontSize: 18, fontWeight: 700, color: '#1E293B' }}>
            {title ?? t('scan.paste')}
          </Typography>
        </Box>
        {notice}
        <TextField
          id="paste-ingredients"
          multiline
          minRows={5}
          maxRows={12}
          fullWidth
          value={text}
          onChange={(event) => {
            onTextChange(event.target.value);
            if (problem !== null) setProblem(null);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && (event.ctrlKey || event.metaKey)) {
              event.preventDefault();
              analyse();
            }
          }}
          placeholder="Aqua, Glycerin, Niacinamide, ..."
          error={problem !== null}
          helperText={problem ?? t('scan.pasteLength', { length: text.length, max: MAX_PASTED_CHARS })}
          slotProps={{ htmlInput: { 'aria-label': t('scan.pasteListLabel') } }}
          sx={{ '& .MuiOutlinedInput-root': { background: '#FFFFFF', borderRadius: '12px' } }}
        />
        {product && <ProductForm {...product} idPrefix="paste" />}
        <PrimaryButton startIcon={<ScienceIcon />} type="submit">
          {t('scan.analyse')}
        </PrimaryButton>
      </Box>
    </BottomSheet>
  );
}
