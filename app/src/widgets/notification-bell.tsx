/*
 * Draws a round bell button whose badge text is derived from the notification list on each render.
 * The same text feeds both the drawn badge and the spoken label, so the two cannot disagree.
 */
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import { Box, ButtonBase } from '@mui/material';
import type { ReactElement } from 'react';
import { t } from '../i18n/i18n';
import { useNavigator } from '../navigation/navigator';
import { FcmService, unreadCountOf } from '../services/fcm-service';
import { useObservable } from '../utils/observable';

/** The badge's text: the count below 100, "99+" from 100 on, nothing without unread notifications. */
export function badgeText(unread: number): string | null {
  // Zero must become null here: the string "0" is truthy, so the button would otherwise draw a
  // badge reading 0.
  if (unread <= 0) return null;
  // The cap keeps the text to three characters: 99 gives "99", while 100 and 2500 both give "99+".
  return unread >= 100 ? '99+' : String(unread);
}

/** The bell with the unread badge; it follows the notification store live and opens the inbox. */
export function NotificationBell(): ReactElement {
  const nav = useNavigator();
  // Subscribing to the list is what redraws the bell when it changes; no count is stored here that
  // could go stale.
  const notifications = useObservable(FcmService.instance.notifications);
  const badge = badgeText(unreadCountOf(notifications));
  // An aria-label replaces the button's content for screen readers, so the unread text has to be
  // part of the label and not only of the badge.
  return (
    <ButtonBase
      aria-label={badge ? t('nav.notificationsUnread', { unread: badge }) : t('nav.notifications')}
      onClick={() => void nav.pushNamed('/notifications')}
      sx={{
        position: 'relative',
        width: 46,
        height: 46,
        borderRadius: '50%',
        bgcolor: '#FFFFFF',
        boxShadow: '0 4px 14px rgba(15, 23, 42, 0.06)',
        border: '1px solid rgba(0, 0, 0, 0.04)',
      }}
    >
      <NotificationsNoneRounded sx={{ color: '#4CB35B', fontSize: 24 }} />
      {badge && (
        <Box
          data-testid="notification-badge"
          sx={{
            position: 'absolute',
            top: -4,
            right: -4,
            minWidth: 20,
            height: 20,
            px: '5px',
            borderRadius: '10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'linear-gradient(135deg, #FF5252 0%, #D50000 100%)',
            boxShadow: '0 2px 6px rgba(213, 0, 0, 0.35)',
            color: '#FFFFFF',
            fontSize: 10,
            fontWeight: 700,
            lineHeight: 1,
          }}
        >
          {badge}
        </Box>
      )}
    </ButtonBase>
  );
}
