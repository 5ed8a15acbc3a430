import { Box, Paper, Typography } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';

export type SectionCardProps = {
  readonly icon: ReactElement;
  readonly title: string;
  /** A hex colour "#RRGGBB"; the icon square is tinted with it. */
  readonly accentColor?: string;
  readonly children: ReactNode;
};

/**
 * A section's heading row: the icon in a small tinted square and a bold title. Sections without a card
 * (similar products) use it on its own.
 */
export function SectionHeader({
  icon,
  title,
  iconColor,
  squareColor,
}: {
  readonly icon: ReactElement;
  readonly title: string;
  readonly iconColor: string;
  readonly squareColor: string;
}): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1.5 }}>
      <Box
        sx={{
          width: 34,
          height: 34,
          borderRadius: 2.5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: squareColor,
          color: iconColor,
          '& svg': { fontSize: 20 },
        }}
      >
        {icon}
      </Box>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: '#1E293B' }}>
        {title}
      </Typography>
    </Box>
  );
}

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
      <SectionHeader icon={icon} title={title} iconColor={accentColor} squareColor={`${accentColor}1A`} />
      {children}
    </Paper>
  );
}
