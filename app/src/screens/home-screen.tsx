/*
 * Arranges the home cards in one scrolling column and decides where each of them leads. Scanning,
 * the ingredient database and the tips are pushed as named routes on the navigator, while the
 * history shortcut calls back to the parent, which decides how to show the history. The cards know
 * nothing of routes; they only report a tap.
 */
import Lightbulb from '@mui/icons-material/Lightbulb';
import MenuBook from '@mui/icons-material/MenuBook';
import { Box, Typography } from '@mui/material';
import { type ReactElement, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../navigation/navigator';
import { applySystemBarStyle } from '../platform/status-bar';
import { DiscoverCard } from './home/discover-card';
import { HistoryShortcut } from './home/history-shortcut';
import { HomeHeader } from './home/home-header';
import { ScanCard } from './home/scan-card';
import { WelcomeBanner } from './home/welcome-banner';

/** The dashboard: brand and bell, welcome banner, scan card, two discover cards and the history shortcut. */
export function HomeScreen({ onNavigateToHistory }: { onNavigateToHistory: () => void }): ReactElement {
  // The hook's `t` also redraws this tab and what it holds when the language changes in Profile.
  const { t } = useTranslation();
  const nav = useNavigator();

  // The empty dependency list ties this to mounting, not to each redraw. The result is not
  // awaited, so drawing does not depend on it.
  useEffect(() => {
    void applySystemBarStyle();
  }, []);

  // `pt` must stay after `py`, whose top padding it replaces: with a safe area inset of 24px the
  // top padding becomes 40px, while the bottom keeps 16px. The heading's negative bottom margin
  // takes back part of the column's gap, so it sits closer to the cards it introduces.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: '#F8F9FA' }}>
      <Box
        sx={{
          px: '20px',
          py: '16px',
          pt: 'calc(16px + env(safe-area-inset-top))',
          display: 'flex',
          flexDirection: 'column',
          gap: 2.5,
        }}
      >
        <HomeHeader />
        <WelcomeBanner />
        <ScanCard onStartScanning={() => void nav.pushNamed('/scan')} />
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, mt: 0.5, mb: -1 }}>
          {t('home.discoverMore')}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <DiscoverCard
            icon={MenuBook}
            onTap={() => void nav.pushNamed('/ingredients')}
            subtitle={t('home.databaseSubtitle')}
            title={[t('home.databaseTitle1'), t('home.databaseTitle2')]}
          />
          <DiscoverCard
            icon={Lightbulb}
            onTap={() => void nav.pushNamed('/tips')}
            subtitle={t('home.tipsSubtitle')}
            title={[t('home.tipsTitle1'), t('home.tipsTitle2')]}
          />
        </Box>
        <HistoryShortcut onTap={onNavigateToHistory} />
      </Box>
    </Box>
  );
}
