/*
 * Keeps the index of the visible page and turns bar taps into either a page switch or a pushed
 * route. Bar positions and page positions differ because Scan has no page, so both directions go
 * through the tab-index helpers.
 */
import { Box } from '@mui/material';
import { type ReactElement, useState } from 'react';
import { useNavigator } from '../navigation/navigator';
import { HistoryScreen } from './history-screen';
import { HomeScreen } from './home-screen';
import { MainBottomBar } from './main/main-bottom-bar';
import { PageCrossFade } from './main/page-cross-fade';
import { barIndexForPage, pageForBarIndex, SCAN_BAR_INDEX } from './main/tab-index';
import { ProfileScreen } from './profile-screen';

/** Home base after sign-in: three pages under a four-item bar whose Scan item opens the scan screen. */
export function MainNavigation(): ReactElement {
  const nav = useNavigator();
  const [currentIndex, setCurrentIndex] = useState(0);

  const showHistory = (): void => setCurrentIndex(1);
  // The order must agree with tab-index: tapping History gives bar index 2, pageForBarIndex
  // returns 1, and pages[1] is History.
  const pages = [
    <HomeScreen key="home" onNavigateToHistory={showHistory} />,
    <HistoryScreen key="history" />,
    <ProfileScreen key="profile" onNavigateToHistory={showHistory} />,
  ];

  const onItemTapped = (barIndex: number): void => {
    // Must come before the page lookup, since pageForBarIndex(1) falls through to 0 and would
    // switch to home.
    if (barIndex === SCAN_BAR_INDEX) {
      void nav.pushNamed('/scan');
      return;
    }
    setCurrentIndex(pageForBarIndex(barIndex));
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F8F9FA' }}>
      <PageCrossFade index={currentIndex} pages={pages} />
      <MainBottomBar selected={barIndexForPage(currentIndex)} onItemTapped={onItemTapped} />
    </Box>
  );
}
