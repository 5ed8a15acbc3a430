/*
 * Draws the inbox's top bar: a back button, a centred title and, while there are entries, a count
 * line and an overflow menu. It holds no inbox data; the counts come in as props and each action
 * goes back out through a callback. The one piece of state is the element the menu is anchored to.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import DeleteSweep from '@mui/icons-material/DeleteSweep';
import DoneAll from '@mui/icons-material/DoneAll';
import MoreVert from '@mui/icons-material/MoreVert';
import { AppBar, Box, IconButton, ListItemIcon, Menu, MenuItem, Toolbar, Typography } from '@mui/material';
import { type ReactElement, useState } from 'react';
import { t } from '../../i18n/i18n';

type Props = {
  /**
   * Drives the count line, the menu button and the title's right margin together; at 0 only the
   * back button and the title remain.
   */
  readonly total: number;
  /**
   * Decides only whether the menu offers to mark everything read; at 0 it holds just the clear
   * entry.
   */
  readonly unread: number;
  readonly onBack: () => void;
  readonly onReadAll: () => void;
  readonly onClearAll: () => void;
};

type Choice = 'read_all' | 'clear_all';

/** Title with the count line, and the menu, both only while there is something in the inbox. */
export function InboxAppBar({ total, unread, onBack, onReadAll, onClearAll }: Props): ReactElement {
  // Doubles as the open flag: null means closed, and the button that was pressed means open and
  // gives the menu its position.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (choice: Choice): void => {
    // The menu is closed here because picking an entry does not trigger the menu's own onClose.
    setAnchor(null);
    if (choice === 'read_all') onReadAll();
    else onClearAll();
  };
  // With an empty inbox no button stands on the right, so the title box gets a right margin of 5
  // spacing units (40px at the toolkit's default of 8px) to offset the back button and keep the
  // title near the middle.
  return (
    <AppBar position="static" elevation={0} sx={{ background: 'transparent', color: '#1E293B' }}>
      <Toolbar sx={{ pt: 'env(safe-area-inset-top)' }}>
        <IconButton edge="start" color="inherit" aria-label={t('notifications.back')} onClick={onBack}>
          <ArrowBack />
        </IconButton>
        <Box sx={{ flex: 1, textAlign: 'center', mr: total > 0 ? 0 : 5 }}>
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 800 }}>
            {t('notifications.title')}
          </Typography>
          {total > 0 && (
            <Typography sx={{ fontSize: 12, color: '#64748B' }}>
              {t('notifications.total', { count: total })}
            </Typography>
          )}
        </Box>
        {total > 0 && (
          <>
            <IconButton
              edge="end"
              color="inherit"
              aria-label={t('notifications.actions')}
              aria-haspopup="menu"
              onClick={(event) => setAnchor(event.currentTarget)}
            >
              <MoreVert />
            </IconButton>
            <Menu
              anchorEl={anchor}
              open={anchor !== null}
              onClose={() => setAnchor(null)}
              anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
              transformOrigin={{ vertical: 'top', horizontal: 'right' }}
              slotProps={{ paper: { sx: { borderRadius: '14px' } } }}
            >
              {unread > 0 && (
                <MenuItem data-value="read_all" onClick={() => choose('read_all')}>
                  <ListItemIcon>
                    <DoneAll fontSize="small" />
                  </ListItemIcon>
                  {t('notifications.markAllRead')}
                </MenuItem>
              )}
              <MenuItem data-value="clear_all" onClick={() => choose('clear_all')} sx={{ color: '#F44336' }}>
                <ListItemIcon sx={{ color: '#F44336' }}>
                  <DeleteSweep fontSize="small" />
                </ListItemIcon>
                {t('notifications.clearAll')}
              </MenuItem>
            </Menu>
          </>
        )}
      </Toolbar>
    </AppBar>
  );
}
