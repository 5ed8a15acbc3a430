/*
 * Draws the bottom navigation from a fixed table of four items and reports taps by position. It
 * holds no selection of its own: the highlight moves only when the parent passes a new `selected`.
 * The position in the table is what the bar and its caller agree on, so the order of the entries
 * matters as much as their content.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import History from '@mui/icons-material/History';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { BottomNavigation, BottomNavigationAction, Box } from '@mui/material';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

type Item = {
  /**
   * Also the end of the translation key and the React key: 'scan' reads its text from `nav.scan`,
   * so a new value needs a text of that name.
   */
  label: 'home' | 'scan' | 'history' | 'profile';
  icon: SvgIconComponent;
  selectedIcon: SvgIconComponent;
};

/**
 * The order gives the bar index that `tab-index.ts` counts on: Scan 1, History 2, Profile 3.
 * Moving an entry means changing the numbers there too. History has one icon for both states, so
 * only size and colour mark it as selected.
 */
const ITEMS: readonly Item[] = [
  { label: 'home', icon: HomeOutlined, selectedIcon: Home },
  { label: 'scan', icon: DocumentScannerOutlined, selectedIcon: DocumentScanner },
  { label: 'history', icon: History, selectedIcon: History },
  { label: 'profile', icon: PersonOutlined, selectedIcon: Person },
];

const UNSELECTED = 'rgba(100, 116, 139, 0.8)';
/** Labels are text and need 4.5:1 on the white bar, which the faded grey of the icons does not reach. */
const UNSELECTED_LABEL = '#64748B';

/** Four items, always all shown with their labels; `selected` is a bar index. */
export function MainBottomBar({
  selected,
  onItemTapped,
}: {
  selected: number;
  /**
   * Fires for the selected item as well; the caller decides whether a repeated tap does anything.
   */
  onItemTapped: (barIndex: number) => void;
}): ReactElement {
  // The hook's `t` also redraws this tab and what it holds when the language changes in Profile.
  const { t } = useTranslation();
  return (
    <Box
      component="nav"
      sx={{
        bgcolor: '#FFFFFF',
        borderTop: '1px solid rgba(0, 0, 0, 0.05)',
        boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.06)',
        pb: 'env(safe-area-inset-bottom)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <BottomNavigation showLabels value={selected} sx={{ bgcolor: 'transparent', height: 64 }}>
        {ITEMS.map((item, index) => {
          const isSelected = index === selected;
          const Icon = isSelected ? item.selectedIcon : item.icon;
          return (
            <BottomNavigationAction
              key={item.label}
              label={t(`nav.${item.label}`)}
              value={index}
              icon={<Icon sx={{ fontSize: isSelected ? 26 : 24 }} />}
              onClick={() => onItemTapped(index)}
              aria-current={isSelected ? 'page' : undefined}
              sx={{
                color: UNSELECTED,
                minWidth: 0,
                '& .MuiBottomNavigationAction-label': {
                  fontSize: 11.5,
                  fontWeight: 500,
                  mt: '2px',
                  opacity: 1,
                  color: UNSELECTED_LABEL,
                },
                '&.Mui-selected': { color: 'primary.main' },
                '&.Mui-selected .MuiBottomNavigationAction-label': {
                  color: 'primary.main',
                  fontSize: 12,
                  fontWeight: 700,
                  letterSpacing: '0.2px',
                },
              }}
            />
          );
        })}
      </BottomNavigation>
    </Box>
  );
}
