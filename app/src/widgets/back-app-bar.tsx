import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { t } from '../i18n/i18n';
import { useNavigator } from '../navigation/navigator';

/**
 * The bar of a pushed page: back at the left, the page's title centred, and an optional action at the right.
 * Without an action the title keeps the back button's width free on the right, so it stays centred.
 */
export function BackAppBar({ title, action }: { title: string; action?: ReactNode }): ReactElement {
  const nav = useNavigator();
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ bgcolor: '#F8F9FA', color: '#1E293B', pt: 'env(safe-area-inset-top, 0px)' }}
    >
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={t('common.back')} onClick={() => nav.pop()}>
          <ArrowBackIosNewRounded fontSize="small" />
        </IconButton>
        <Typography
          component="h1"
          sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 800, mr: action ? 0 : 5 }}
        >
          {title}
        </Typography>
        {action}
      </Toolbar>
    </AppBar>
  );
}
