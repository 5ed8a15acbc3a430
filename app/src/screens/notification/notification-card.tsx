/*
 * Draws one inbox entry from a notification: an icon and badge chosen by its category, its age,
 * its title, its body when there is one, and a button while it is unread. The category comes from
 * the title and the entrance timing from the list position. The card keeps no state of its own;
 * reading it goes out through a callback, and the look changes once the parent passes a
 * notification whose isRead is true.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import { Box, Button, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { t } from '../../i18n/i18n';
import type { FcmNotification } from '../../models/fcm-notification';
import { formatTimestamp } from './format-timestamp';
import { cardEntranceMs, EASE_OUT_CUBIC, riseIn } from './motion';
import { categoryOf, categoryText } from './notification-category';

const HEADING = '#1E293B';
/**
 * Colours the time and the body of a read card. An unread card uses the deeper slate for the time
 * and a slightly transparent heading colour for the body.
 */
const SECONDARY = '#64748B';
/** The secondary grey falls just short of 4.5:1 on an unread card's green tint; a deeper slate reaches it. */
const SECONDARY_ON_TINT = '#475569';

type Props = {
  /**
   * The card uses its title, body, receivedAt and isRead; an empty body leaves out the paragraph
   * altogether.
   */
  readonly notification: FcmNotification;
  /** Position in the list, counted from 0: later cards enter a little later. */
  readonly index: number;
  /**
   * Runs on a tap even when the card is already read, so the handler has to cope with repeated
   * calls for the same entry.
   */
  readonly onMarkRead: () => void;
};

/** One inbox entry; a tap anywhere on it marks it read, read or not. */
export function NotificationCard({ notification: n, index, onMarkRead }: Props): ReactElement {
  // Only the title is looked at, so two notifications with the same title get the same icon and
  // colours whatever their bodies say.
  const category = categoryOf(n);
  // The capital letter matters: JSX takes a lower-case tag for an HTML element and would not
  // render the component.
  const Icon = category.icon;
  // The one switch for the unread look: tint, green border, side stripe, bolder title, dot and the
  // button all follow it.
  const unread = !n.isRead;
  // SECONDARY_ON_TINT is chosen against this unread tint, so a change here means checking the
  // contrast of the time text again.
  const cardBg = unread ? '#F2FAF3' : '#FFFFFF';
  // The outer box carries only the entrance, the inner one the card itself. At index 2 the
  // animation lasts 300 + 120 = 420 ms, and from index 5 on it stays at 600 ms. People who ask for
  // reduced motion get the card at once. The unread card's left padding is 20px instead of 16px to
  // make room for the 4.5px stripe, whose corners the card's hidden overflow clips to its
  // rounding.
  return (
    <Box
      data-testid="notification-card"
      data-read={n.isRead}
      sx={{
        animation: `${riseIn} ${cardEntranceMs(index)}ms ${EASE_OUT_CUBIC} both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {/* Pointer taps only: keyboard and screen-reader users have the card's own button, which keeps
          a button from sitting inside another. */}
      <Box
        component="article"
        aria-label={unread ? t('notifications.cardLabelUnread', { title: n.title }) : n.title}
        onClick={onMarkRead}
        sx={{
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
          // A mouse drag across the card would select its text, and the next drag would carry the
          // selection off instead of swiping the card.
          userSelect: 'none',
          position: 'relative',
          width: '100%',
          display: 'flex',
          alignItems: 'flex-start',
          textAlign: 'left',
          gap: 1.75,
          p: '16px',
          pl: unread ? '20px' : '16px',
          borderRadius: '18px',
          overflow: 'hidden',
          bgcolor: cardBg,
          border: unread ? '1.5px solid rgba(104, 211, 119, 0.45)' : '1px solid rgba(0, 0, 0, 0.05)',
          boxShadow: '0 4px 14px rgba(15, 23, 42, 0.04)',
        }}
      >
        {unread && (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: '4.5px',
              bgcolor: category.badgeColor,
            }}
          />
        )}
        <Box
          aria-hidden
          sx={{
            flex: '0 0 44px',
            width: 44,
            height: 44,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: category.badgeBg,
            color: category.badgeColor,
          }}
        >
          <Icon sx={{ fontSize: 22 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.75 }}>
            <Box
              component="span"
              sx={{
                px: 1,
                py: '2px',
                borderRadius: '8px',
                fontSize: 10.5,
                fontWeight: 700,
                color: category.badgeColor,
                bgcolor: category.badgeBg,
              }}
            >
              {categoryText(category.label)}
            </Box>
            <Box
              sx={{
                ml: 'auto',
                display: 'flex',
                alignItems: 'center',
                gap: 0.5,
                color: unread ? SECONDARY_ON_TINT : SECONDARY,
                fontSize: 11,
              }}
            >
              <AccessTime sx={{ fontSize: 12 }} />
              <span>{formatTimestamp(n.receivedAt)}</span>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography
              component="h2"
              sx={{ fontSize: 15, fontWeight: unread ? 700 : 600, color: HEADING, lineHeight: 1.3 }}
            >
              {n.title}
            </Typography>
            {unread && (
              <Box
                data-testid="unread-dot"
                sx={{
                  flex: '0 0 8px',
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  bgcolor: category.badgeColor,
                }}
              />
            )}
          </Box>
          {n.body !== '' && (
            <Typography
              sx={{
                mt: 0.5,
                fontSize: 13,
                lineHeight: 1.45,
                color: unread ? 'rgba(30, 41, 59, 0.85)' : SECONDARY,
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                overflowWrap: 'anywhere',
              }}
            >
              {n.body}
            </Typography>
          )}
          {unread && (
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 0.5, mb: -1 }}>
              <Button
                size="small"
                startIcon={<CheckCircleOutlined sx={{ fontSize: 16 }} />}
                onClick={(event) => {
                  // The button lies inside the article, whose click handler calls the same
                  // callback; without this, one press would bubble up and mark the entry read
                  // twice.
                  event.stopPropagation();
                  onMarkRead();
                }}
                sx={{
                  color: category.badgeColor,
                  fontWeight: 700,
                  fontSize: 12,
                  textTransform: 'none',
                }}
              >
                {t('notifications.markRead')}
              </Button>
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
