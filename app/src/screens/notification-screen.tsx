import DeleteSweep from '@mui/icons-material/DeleteSweep';
import { Box } from '@mui/material';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { t } from '../i18n/i18n';
import { useNavigator } from '../navigation/navigator';
import { FcmService, unreadCountOf } from '../services/fcm-service';
import { errorText } from '../utils/app-exception';
import { useObservable } from '../utils/observable';
import { SwipeToDelete } from '../widgets/swipe-to-delete';
import { ClearAllDialog } from './notification/clear-all-dialog';
import { EmptyInbox } from './notification/empty-inbox';
import { InboxAppBar } from './notification/inbox-app-bar';
import { EASE_OUT_CUBIC, fadeIn, SCREEN_FADE_MS } from './notification/motion';
import { NotificationCard } from './notification/notification-card';
import { UnreadBanner } from './notification/unread-banner';

/** A swiped-away card's gap closes over this long before the record leaves the store. */
const GAP_CLOSE_MS = 300;

/**
 * The store shows each change at once and writes it afterwards; a write that fails stays pending in the
 * store and goes out with its next write, so the screen only reports it.
 */
function run(change: Promise<void>): void {
  change.catch((error: unknown) => console.error(`Notification change not saved yet: ${errorText(error)}`));
}

/**
 * Cards swiped away and closing their gap. The record is deleted when the gap has closed, or at once
 * when the screen goes first, so that no swipe is lost.
 */
function useLeavingCards(remove: (id: string) => void): {
  leaving: ReadonlySet<string>;
  leave: (id: string) => void;
} {
  const [leaving, setLeaving] = useState<ReadonlySet<string>>(new Set());
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const removeRef = useRef(remove);
  removeRef.current = remove;

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const [id, timer] of pending) {
        clearTimeout(timer);
        removeRef.current(id);
      }
      pending.clear();
    };
  }, []);

  const leave = (id: string): void => {
    if (timers.current.has(id)) return;
    setLeaving((current) => new Set(current).add(id));
    timers.current.set(
      id,
      setTimeout(() => {
        timers.current.delete(id);
        removeRef.current(id);
        setLeaving((current) => {
          const next = new Set(current);
          next.delete(id);
          return next;
        });
      }, GAP_CLOSE_MS),
    );
  };
  return { leaving, leave };
}

/**
 * Cards are keyed by the record's id; the same message may be stored twice (once by the background
 * handler, once when its notification is opened), and a repeat takes a key of its own.
 */
function cardKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}\u0000${count}`;
  });
}

/** The inbox: every count and card is read from the store as it is drawn, every action is a store call. */
export function NotificationScreen(): ReactElement {
  const nav = useNavigator();
  const store = FcmService.instance;
  const notifications = useObservable(store.notifications);
  const unread = unreadCountOf(notifications);
  const [confirmingClear, setConfirmingClear] = useState(false);
  const { leaving, leave } = useLeavingCards((id) => run(store.deleteNotification(id)));

  const readAll = (): void => run(store.markAllAsRead());
  const keys = cardKeys(notifications.map((n) => n.id));

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F8F9FA' }}>
      <InboxAppBar
        total={notifications.length}
        unread={unread}
        onBack={() => nav.pop()}
        onReadAll={readAll}
        onClearAll={() => setConfirmingClear(true)}
      />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          animation: `${fadeIn} ${SCREEN_FADE_MS}ms ${EASE_OUT_CUBIC} both`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        {notifications.length === 0 ? (
          <EmptyInbox />
        ) : (
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            {unread > 0 && (
              <Box sx={{ px: '20px', pt: 1, pb: 1.5 }}>
                <UnreadBanner unread={unread} onReadAll={readAll} />
              </Box>
            )}
            <Box
              component="ul"
              aria-label={t('notifications.listLabel')}
              sx={{ flex: 1, overflowY: 'auto', m: 0, px: '20px', pt: 0.5, pb: 3, listStyle: 'none' }}
            >
              {notifications.map((n, index) => (
                <Box
                  component="li"
                  key={keys[index]}
                  sx={{
                    display: 'grid',
                    gridTemplateRows: leaving.has(n.id) ? '0fr' : '1fr',
                    transition: `grid-template-rows ${GAP_CLOSE_MS}ms ${EASE_OUT_CUBIC}`,
                  }}
                >
                  <Box sx={{ overflow: 'hidden', minHeight: 0 }}>
                    <Box sx={{ pb: 1.5 }}>
                      <SwipeToDelete
                        borderRadius="18px"
                        background="linear-gradient(90deg, #EF5350, #E53935)"
                        icon={<DeleteSweep sx={{ fontSize: 22 }} />}
                        onDismissed={() => leave(n.id)}
                      >
                        <NotificationCard
                          notification={n}
                          index={index}
                          onMarkRead={() => run(store.markAsRead(n.id))}
                        />
                      </SwipeToDelete>
                    </Box>
                  </Box>
                </Box>
              ))}
            </Box>
          </Box>
        )}
      </Box>
      <ClearAllDialog
        open={confirmingClear}
        onCancel={() => setConfirmingClear(false)}
        onConfirm={() => {
          setConfirmingClear(false);
          run(store.clearAll());
        }}
      />
    </Box>
  );
}
