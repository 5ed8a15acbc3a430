/*
 * Renders one section of an article in one of two looks, chosen by the section's isHighlight flag.
 * Both show the title as a second-level heading with the content below it, so the flag changes the
 * frame and colours and not the text. Nothing is stored here; the result depends on the prop
 * alone.
 */
import TipsAndUpdatesOutlined from '@mui/icons-material/TipsAndUpdatesOutlined';
import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import type { SkincareTipSection } from '../../models/skincare-tip';

/** One section: plain heading and paragraph, or a highlighted call-out box. */
export function TipSection({ section }: { readonly section: SkincareTipSection }): ReactElement {
  if (!section.isHighlight) {
    return (
      <Box component="section" sx={{ mb: '24px' }}>
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, color: '#1E293B', mb: 1 }}>
          {section.title}
        </Typography>
        <Typography sx={{ fontSize: 14.5, lineHeight: 1.6, color: '#64748B' }}>{section.content}</Typography>
      </Box>
    );
  }
  // The green stripe is positioned absolutely against this box, so it takes no room itself; the
  // left padding adds its 4.5px to the usual 16px instead. Hiding the overflow clips the stripe to
  // the rounded corners.
  return (
    <Box
      component="aside"
      aria-label={section.title}
      sx={{
        my: '18px',
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '16px',
        bgcolor: '#E8F6EA',
        boxShadow: '0 8px 20px rgba(76, 179, 91, 0.18)',
        p: 2,
        pl: 'calc(4.5px + 16px)',
      }}
    >
      <Box sx={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: '4.5px', bgcolor: '#4CB35B' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <TipsAndUpdatesOutlined sx={{ fontSize: 22, color: '#4CB35B' }} />
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: '#2E7D32' }}>
          {section.title}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 14.5, lineHeight: 1.55, color: '#1E293B' }}>{section.content}</Typography>
    </Box>
  );
}
