/*
 * Lists the sample articles under a search field and a row of category chips. The query and the
 * chosen category are the only state: each change renders again, filters the full list anew and
 * shows either cards or an empty state. Tapping a card pushes the detail route with the tip as its
 * argument.
 */
import { Box, Stack } from '@mui/material';
import { type ReactElement, useState } from 'react';
import { t } from '../i18n/i18n';
import { SkincareTip } from '../models/skincare-tip';
import { useNavigator } from '../navigation/navigator';
import { BackAppBar } from '../widgets/back-app-bar';
import { EmptyState } from './ingredient-database/content-states';
import { SearchField } from './ingredient-database/search-field';
import { CategoryChips } from './tips/category-chips';
import { ALL_CATEGORIES, filterTips } from './tips/filter-tips';
import { TipCard } from './tips/tip-card';

/** The built-in articles, narrowed by a category chip and a free-text search. */
export function SkincareTipsScreen(): ReactElement {
  const nav = useNavigator();
  const [searchQuery, setSearchQuery] = useState('');
  // The starting value is the constant exported beside filterTips, so the screen and the filter
  // agree on what stands for no category limit.
  const [selectedCategory, setSelectedCategory] = useState(ALL_CATEGORIES);
  // Derived on each render instead of stored, so it cannot fall out of step with the query or the
  // chip.
  const filteredTips = filterTips(SkincareTip.sampleTips, selectedCategory, searchQuery);

  // The list box takes the height left over and scrolls by itself, so the search field and chips
  // stay in view.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F8F9FA' }}>
      <BackAppBar title={t('tips.title')} />
      <Box sx={{ px: 2.5, pt: 0.5, pb: 1.5 }}>
        <SearchField
          value={searchQuery}
          onChange={setSearchQuery}
          hint={t('tips.searchHint')}
          label={t('tips.searchLabel')}
        />
      </Box>
      <CategoryChips selected={selectedCategory} onSelect={setSelectedCategory} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {filteredTips.length === 0 ? (
          <EmptyState title={t('tips.notFoundTitle')} text={t('tips.notFoundBody')} />
        ) : (
          <Stack spacing={1.5} sx={{ px: 2.5, pt: 0.5, pb: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}>
            {filteredTips.map((tip) => (
              <TipCard key={tip.id} tip={tip} onTap={() => void nav.pushNamed('/tip-detail', tip)} />
            ))}
          </Stack>
        )}
      </Box>
    </Box>
  );
}
