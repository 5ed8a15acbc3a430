import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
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
const SHOWN_NAMES = 2;

function badgeText(badge: FreeFromBadge): string {
  if (badge.free || badge.ingredients.length === 0) return badge.label;
  const shown = badge.ingredients.slice(0, SHOWN_NAMES).join(', ');
  const more = badge.ingredients.length - SHOWN_NAMES;
  return `${badge.label}: ${shown}${more > 0 ? ` +${more}` : ''}`;
}

/** Green when the product is free of a group, grey naming what it has; a tap says what the badge means. */
export function FreeFromBadges({ badges }: { badges: readonly FreeFromBadge[] }): ReactElement | null {
  const [open, setOpen] = useState<FreeFromBadge | null>(null);
  if (badges.length === 0) return null;
  return (
    <>
      <Box role="list" aria-label="Free-from" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1.25 }}>
        {badges.map((badge) => {
          const look = badge.free ? FREE : NOT_FREE;
          return (
            <Box role="listitem" key={badge.id}>
              <ButtonBase
                data-free={badge.free}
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
                {badge.free ? <CheckCircleIcon aria-hidden /> : <CancelOutlinedIcon aria-hidden />}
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
