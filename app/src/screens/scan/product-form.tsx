/*
 * Draws a card with a brand text field and a category picker, both controlled. Nothing typed or
 * chosen is kept here: values come in as props, each change goes out through a callback, and the
 * parent must pass the new value back for it to show. While the categories load, a spinner box
 * stands in for the picker and the brand field stays usable. Element ids are built from a prefix,
 * which ties each label to its field.
 */
import CategoryIcon from '@mui/icons-material/Category';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import StorefrontIcon from '@mui/icons-material/Storefront';
import { Box, CircularProgress, InputAdornment, MenuItem, TextField, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { productCategoryLabel } from '../../i18n/product-category-label';

const GREEN = '#68D377';

/**
 * Shared by both labels. They are inline elements by default, so display block is what makes the
 * bottom margin take effect.
 */
const fieldLabel = { display: 'block', fontSize: 13, fontWeight: 600, color: '#1E293B', mb: 0.75 } as const;

/** "Info Produk (Opsional)": the brand as typed and the chosen category name. */
export function ProductForm({
  brand,
  onBrandChange,
  categoryNames,
  selectedCategory,
  onCategoryChange,
  isLoadingCategories,
  idPrefix = 'scan',
}: {
  brand: string;
  /**
   * Gets the full text of the field after a change, untrimmed.
   */
  onBrandChange: (text: string) => void;
  /**
   * Each name serves as React key and option value, so the names must be unique. Only the visible
   * text goes through productCategoryLabel.
   */
  categoryNames: readonly string[];
  /**
   * Null means no choice yet and is turned into an empty string, which keeps the select
   * controlled. MUI warns about a value that matches no option.
   */
  selectedCategory: string | null;
  /**
   * Gets the raw name from categoryNames, not the label shown for it.
   */
  onCategoryChange: (name: string) => void;
  /**
   * While true the select is not mounted. The choice survives that, because the parent holds it.
   */
  isLoadingCategories: boolean;
  /** Tells the fields apart when a second form is open over the first (the paste sheet over the photo form). */
  idPrefix?: string;
}): ReactElement {
  const { t } = useTranslation();
  return (
    <Box
      sx={{ background: '#FFFFFF', borderRadius: '16px', p: 2.5, boxShadow: '0 2px 10px rgba(0,0,0,0.04)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <InfoOutlinedIcon sx={{ color: GREEN, fontSize: 20 }} />
        <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700, color: '#1E293B' }}>
          {t('scan.productInfo')}
        </Typography>
      </Box>
      <Typography component="label" htmlFor={`${idPrefix}-brand`} sx={fieldLabel}>
        {t('scan.brand')}
      </Typography>
      <TextField
        id={`${idPrefix}-brand`}
        fullWidth
        size="small"
        value={brand}
        onChange={(e) => onBrandChange(e.target.value)}
        placeholder={t('scan.brandPlaceholder')}
        slotProps={{
          htmlInput: { enterKeyHint: 'next' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <StorefrontIcon sx={{ color: GREEN }} />
              </InputAdornment>
            ),
          },
        }}
        sx={{ mb: 2 }}
      />
      <Typography component="span" sx={fieldLabel} id={`${idPrefix}-category-label`}>
        {t('scan.category')}
      </Typography>
      {isLoadingCategories ? (
        <Box
          role="progressbar"
          aria-label={t('scan.loadingCategories')}
          sx={{
            height: 48,
            border: '1px solid rgba(0,0,0,0.23)',
            borderRadius: '4px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={20} sx={{ color: GREEN }} />
        </Box>
      ) : (
        <TextField
          id={`${idPrefix}-category`}
          select
          fullWidth
          size="small"
          value={selectedCategory ?? ''}
          onChange={(e) => onCategoryChange(e.target.value)}
          slotProps={{
            select: { labelId: `${idPrefix}-category-label` },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <CategoryIcon sx={{ color: GREEN }} />
                </InputAdornment>
              ),
            },
          }}
        >
          {categoryNames.map((name) => (
            <MenuItem key={name} value={name}>
              {productCategoryLabel(name)}
            </MenuItem>
          ))}
        </TextField>
      )}
    </Box>
  );
}
