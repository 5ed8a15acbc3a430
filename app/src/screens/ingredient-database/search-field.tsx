/*
 * Draws a controlled search box: the text lives with the caller, each keystroke goes out through
 * the callback, and the new value comes back as a prop. Whether that value is empty decides the
 * accent colour and the clear button.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, IconButton, InputBase } from '@mui/material';
import type { ReactElement } from 'react';
import { t } from '../../i18n/i18n';

/**
 * Marks the border and the magnifier while the field holds text.
 */
const GREEN = '#4CB35B';

/** A rounded search field with a magnifier in front and, while it holds text, a clear button at the end. */
export function SearchField({
  value,
  onChange,
  hint,
  label,
}: {
  readonly value: string;
  /**
   * Gets the whole new text, or an empty string from the clear button; the caller must store it,
   * or the typing does not show.
   */
  readonly onChange: (text: string) => void;
  readonly hint: string;
  /**
   * The accessible name of the input, needed because the hint is only a placeholder.
   */
  readonly label: string;
}): ReactElement {
  // The text is not trimmed, so a single space already counts as active and can be cleared.
  const active = value !== '';
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        height: 50,
        borderRadius: '16px',
        bgcolor: '#FFFFFF',
        border: `1.5px solid ${active ? GREEN : 'rgba(15, 23, 42, 0.08)'}`,
        boxShadow: '0 4px 14px rgba(15, 23, 42, 0.04)',
        transition: 'border-color 150ms',
      }}
    >
      <SearchRounded sx={{ fontSize: 22, color: active ? GREEN : '#94A3B8' }} />
      <InputBase
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        inputProps={{ 'aria-label': label, enterKeyHint: 'search', type: 'search' }}
        sx={{
          flex: 1,
          fontSize: 14.5,
          // The field draws its own clear button.
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      {active && (
        <IconButton
          aria-label={t('ingredients.clearSearch')}
          size="small"
          onClick={() => onChange('')}
          sx={{ width: 26, height: 26, bgcolor: 'rgba(15, 23, 42, 0.08)' }}
        >
          <CloseRounded sx={{ fontSize: 16 }} />
        </IconButton>
      )}
    </Box>
  );
}
