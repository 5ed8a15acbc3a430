/*
 * Lists the personal notes as dotted lines in a titled card, in the order they are given, and
 * draws nothing when there are none.
 */
import FaceRetouchingNaturalIcon from '@mui/icons-material/FaceRetouchingNatural';
import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { t } from '../../i18n/i18n';
import { SectionCard } from '../../widgets/section-card';
import { colors } from './color-tint';
import type { PersonalNote } from './skin-extras';

/**
 * Shared by the section card and the dots, so the two keep the same colour.
 */
const ACCENT = '#7C3AED';

/** "Untuk Kulitmu": what this product means for the skin the user described, first on the result screen. */
export function PersonalNotesCard({ notes }: { notes: readonly PersonalNote[] }): ReactElement | null {
  // Lets a parent place the card unconditionally: an empty list leaves neither the title nor the
  // wrapper behind.
  if (notes.length === 0) return null;
  // The key joins id and text, so notes with the same id stay distinct as long as their texts
  // differ. Two notes equal in both would clash.
  return (
    <Box data-testid="personal-notes">
      <SectionCard icon={<FaceRetouchingNaturalIcon />} title={t('result.forYourSkin')} accentColor={ACCENT}>
        <Box
          component="ul"
          sx={{ m: 0, pl: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {notes.map((note) => (
            <Box
              component="li"
              key={`${note.id}:${note.text}`}
              data-note={note.id}
              sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}
            >
              <Box
                aria-hidden
                sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: ACCENT, mt: '7px', flex: '0 0 6px' }}
              />
              <Typography sx={{ fontSize: 14, color: colors.heading, lineHeight: 1.5 }}>
                {note.text}
              </Typography>
            </Box>
          ))}
        </Box>
      </SectionCard>
    </Box>
  );
}
