/*
 * Shows a row of coloured badges, one for each ingredient group, and a dialog that explains the
 * tapped one. Status decides the colours and icon, and the older `free` flag decides them when
 * there is no status. The only state is the badge being explained, which both opens the single
 * shared dialog and supplies its text.
 */
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import ReportOutlinedIcon from '@mui/icons-material/ReportOutlined';
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { type ReactElement, useState } from 'react';
import { t } from '../../i18n/i18n';
import { colors } from './color-tint';
import { badgeExplanation, type FreeFromBadge } from './skin-extras';

const FREE = { color: '#2E7D32', background: '#E8F5E9', border: '#A5D6A7' };
const NOT_FREE = { color: '#475569', background: '#F1F5F9', border: '#CBD5E1' };
const CONTAINS = { color: '#9A3412', background: '#FFF4ED', border: '#FDBA8C' };
const UNCONFIRMED = { color: '#854D0E', background: '#FEF9C3', border: '#FDE68A' };
/**
 * How many found ingredients a badge writes out before it merely counts the rest.
 */
const SHOWN_NAMES = 2;

type Look = { color: string; background: string; border: string; icon: ReactElement };

/**
 * Covers each status without a default branch, so under strict null checks a new status value
 * fails to compile here until it is given a look.
 */
function lookOf(badge: FreeFromBadge): Look {
  switch (badge.status) {
    case 'free':
      return { ...FREE, icon: <CheckCircleIcon aria-hidden /> };
    case 'contains':
      return { ...CONTAINS, icon: <ReportOutlinedIcon aria-hidden /> };
    case 'unconfirmed':
      return { ...UNCONFIRMED, icon: <HelpOutlineIcon aria-hidden /> };
    // A badge without a status knows only free or not free. Not free gets the neutral grey look
    // here, while the orange one is kept for an explicit `contains`.
    case null:
      return badge.free
        ? { ...FREE, icon: <CheckCircleIcon aria-hidden /> }
        : { ...NOT_FREE, icon: <CancelOutlinedIcon aria-hidden /> };
  }
}

/** A badge with a status carries its whole text; an older one names the group and then what was found of it. */
function badgeText(badge: FreeFromBadge): string {
  // The label stands alone in three cases: a status is set, the group is absent, or no ingredient
  // was named. The last one avoids a label ending in a bare colon.
  if (badge.status !== null || badge.free || badge.ingredients.length === 0) return badge.label;
  const shown = badge.ingredients.slice(0, SHOWN_NAMES).join(', ');
  // With ingredients A, B and C this is 1 and the badge reads "label: A, B +1". With two it is 0
  // and with one it is -1; neither adds a suffix.
  const more = badge.ingredients.length - SHOWN_NAMES;
  return `${badge.label}: ${shown}${more > 0 ? ` +${more}` : ''}`;
}

/**
 * Green only when the product is known to be free of a group; one that has it says so and names it, one that
 * could not be confirmed says that. A tap says what the badge means.
 */
export function FreeFromBadges({ badges }: { badges: readonly FreeFromBadge[] }): ReactElement | null {
  // Null means closed. The badge itself is kept, not its position, so the dialog goes on
  // explaining the tapped badge even if the list changes meanwhile.
  const [open, setOpen] = useState<FreeFromBadge | null>(null);
  // Returns nothing at all, so that no empty list is announced and no margin is left behind. It
  // comes after `useState` because hooks must not be skipped between renders.
  if (badges.length === 0) return null;
  return (
    <>
      <Box
        role="list"
        aria-label={t('result.freeFromLabel')}
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1.25 }}
      >
        {badges.map((badge) => {
          const look = lookOf(badge);
          return (
            <Box role="listitem" key={badge.id}>
              <ButtonBase
                data-free={badge.free}
                data-status={badge.status ?? undefined}
                aria-haspopup="dialog"
                onClick={() => setOpen(badge)}
                sx={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 0.5,
                  px: 1,
                  py: 0.5,
                  borderRadius: 999,
                  border: `1px solid ${look.border}`,
                  bgcolor: look.background,
                  color: look.color,
                  fontSize: 12,
                  fontWeight: 600,
                  textAlign: 'left',
                  '& svg': { fontSize: 15 },
                }}
              >
                {look.icon}
                {badgeText(badge)}
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
      <Dialog open={open !== null} onClose={() => setOpen(null)} aria-labelledby="free-from-title">
        <DialogTitle id="free-from-title" sx={{ fontWeight: 700, color: colors.heading }}>
          {open?.label}
        </DialogTitle>
        <DialogContent>
          <Typography sx={{ fontSize: 14, color: colors.heading, lineHeight: 1.5 }}>
            {open ? badgeExplanation(open) : ''}
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setOpen(null)} sx={{ color: colors.accent, fontWeight: 700 }}>
            {t('result.freeFrom.ok')}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
