/*
 * Draws the search field of the history screen as a controlled input. The text lives with the
 * caller: typing and the clear button both report through onChange, and the field shows a change
 * only once the caller passes the new query back.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, IconButton, InputBase } from '@mui/material';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

const GREEN = '#4CB35B';

export function HistorySearchBar({
  query,
  onChange,
}: {
  query: string;
  /**
   * Gets the whole new text on every edit, untrimmed and without a delay, and an empty string from
   * the clear button.
   */
  onChange: (query: string) => void;
}): ReactElement {
  const { t } = useTranslation();
  // Any text, even a single blank, turns the border and icon green and brings up the clear button.
  const active = query !== '';
  return (
    <Box
      sx={{
        mx: 2.5,
        mb: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        height: 48,
        borderRadius: '14px',
        bgcolor: '#FFFFFF',
        border: `1.5px solid ${active ? GREEN : 'rgba(15, 23, 42, 0.08)'}`,
        transition: 'border-color 150ms',
      }}
    >
      <SearchRounded sx={{ fontSize: 22, color: active ? GREEN : '#94A3B8' }} />
      <InputBase
        value={query}
        onChange={(event) => onChange(event.target.value)}
        placeholder={t('history.searchPlaceholder')}
        inputProps={{ 'aria-label': t('history.searchLabel'), enterKeyHint: 'search' }}
        sx={{ flex: 1, fontSize: 14 }}
      />
      {active && (
        <IconButton
          aria-label={t('history.clearSearch')}
          size="small"
          onClick={() => onChange('')}
          sx={{ width: 24, height: 24, bgcolor: 'rgba(15, 23, 42, 0.08)' }}
        >
          <CloseRounded sx={{ fontSize: 15 }} />
        </IconButton>
      )}
    </Box>
  );
}
