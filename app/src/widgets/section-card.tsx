import { Box, Paper, Typography } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';

export type SectionCardProps = {
  readonly icon: ReactElement;
  readonly title: string;
  /** A hex colour "#RRGGBB"; the icon square is tinted with it. */
  readonly accentColor?: string;
  readonly children: ReactNode;
};

/** The white card that frames each section of a screen, with a tinted icon and a bold title. */
export function SectionCard({
  icon,
  title,
  accentColor = '#4CB35B',
  children,
}: SectionCardProps): ReactElement {
  return (
    <Paper
      component="section"
      aria-label={title}
      elevation={0}
      sx={{ bgcolor: '#fff', borderRadius: 4, p: 2, boxShadow: '0 4px 16px rgba(15, 23, 42, 0.05)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1.5 }}>
        <Box
          sx={{
            width: 34,
            height: 34,
            borderRadius: 2.5,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: `${accentColor}1A`,
            color: accentColor,
            '& svg': { fontSize: 20 },
          }}
        >
          {icon}
        </Box>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: '#1E293B' }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Paper>
  );
}
