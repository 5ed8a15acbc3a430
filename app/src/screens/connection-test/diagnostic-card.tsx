/*
 * Provides the common frame of the connection test's cards, a titled section, and the label and
 * value rows that fill it.
 */
import { Divider, Paper, Typography } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';

/**
 * The title is both the visible heading and the section's accessible name. A named section is
 * exposed as a region, which is how the tests find a card, so titles on one screen should differ.
 */
export function DiagnosticCard({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <Paper
      component="section"
      aria-label={title}
      elevation={1}
      sx={{ p: 2, borderRadius: '12px', display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
        {title}
      </Typography>
      <Divider />
      {children}
    </Paper>
  );
}

/** A label in a fixed column, then the value as text the user can select and copy. */
export function InfoRow({ label, value }: { label: string; value: string }): ReactElement {
  // minWidth 0 and breaking anywhere let a long URL wrap inside its column.
  return (
    <Typography component="div" sx={{ display: 'flex', fontSize: 14, gap: 0 }}>
      <Typography component="span" sx={{ flex: '0 0 120px', fontWeight: 600, fontSize: 'inherit' }}>
        {`${label}:`}
      </Typography>
      <Typography
        component="span"
        sx={{ flex: 1, minWidth: 0, userSelect: 'text', overflowWrap: 'anywhere', fontSize: 'inherit' }}
      >
        {value}
      </Typography>
    </Typography>
  );
}
