/*
 * Draws the category filter as a row of toggle buttons that scrolls sideways. It holds no state:
 * the parent passes in the chosen category, a tap on another chip reports that one through
 * onSelect, and the highlight moves once the parent passes the new value back.
 */
import { Box, ButtonBase } from '@mui/material';
import type { ReactElement } from 'react';
import { t } from '../../i18n/i18n';
import { CATEGORY_CHIPS, categoryLabel } from './filter-tips';

/** A scrolling row of category chips; exactly one is always selected, and tapping it again changes nothing. */
export function CategoryChips({
  selected,
  onSelect,
}: {
  /**
   * The untranslated key, such as 'Barrier Care', because it is compared with the entries of
   * CATEGORY_CHIPS. A value outside that list leaves no chip highlighted.
   */
  readonly selected: string;
  /**
   * Receives the key as well, not the label, so it can go straight to filterTips, which compares
   * categories exactly.
   */
  readonly onSelect: (category: string) => void;
}): ReactElement {
  return (
    <Box
      role="toolbar"
      aria-label={t('tips.categoriesLabel')}
      sx={{
        display: 'flex',
        gap: 1,
        overflowX: 'auto',
        px: 2.5,
        pb: 1.5,
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {CATEGORY_CHIPS.map((category) => {
        const isSelected = category === selected;
        return (
          <ButtonBase
            key={category}
            aria-pressed={isSelected}
            onClick={() => {
              if (!isSelected) onSelect(category);
            }}
            sx={{
              flexShrink: 0,
              px: 2,
              height: 36,
              borderRadius: 999,
              fontSize: 13.5,
              fontWeight: isSelected ? 700 : 500,
              color: isSelected ? '#FFFFFF' : '#1E293B',
              bgcolor: isSelected ? '#4CB35B' : '#FFFFFF',
              border: `1px solid ${isSelected ? '#4CB35B' : 'rgba(15, 23, 42, 0.10)'}`,
              transition: 'background-color 150ms, color 150ms',
            }}
          >
            {categoryLabel(category)}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
