import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Divider, Paper, Typography } from '@mui/material';
import { Fragment, type ReactElement, type ReactNode } from 'react';

export type SettingsRow = {
  readonly title: string;
  readonly icon: ReactNode;
  /** Icon tint and, for a warning row, the title's colour too. */
  readonly color: string;
  readonly danger?: boolean;
  /** A short value shown before the chevron, such as the language in use. */
  readonly detail?: string;
  readonly onClick: () => void;
};

/** A white card of rows, each with a tinted icon tile; danger rows are red and have no chevron. */
export function SettingsCard({ rows }: { rows: readonly SettingsRow[] }): ReactElement {
  return (
    <Paper
      elevation={0}
      sx={{
        borderRadius: '18px',
        bgcolor: '#FFFFFF',
        overflow: 'hidden',
        boxShadow: '0 4px 16px rgba(15, 23, 42, 0.04)',
      }}
    >
      {rows.map((row, i) => (
        <Fragment key={row.title}>
          {i > 0 && <Divider sx={{ mx: 2, borderColor: 'rgba(0, 0, 0, 0.06)' }} />}
          <ButtonBase
            onClick={row.onClick}
            sx={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              px: 2,
              py: 1.75,
              textAlign: 'left',
            }}
          >
            <Box
              sx={{
                width: 40,
                height: 40,
                borderRadius: '12px',
                display: 'grid',
                placeItems: 'center',
                color: row.color,
                bgcolor: `${row.color}1A`,
              }}
            >
              {row.icon}
            </Box>
            <Typography
              sx={{ flex: 1, fontSize: 15, fontWeight: 600, color: row.danger ? row.color : '#1E293B' }}
            >
              {row.title}
            </Typography>
            {row.detail !== undefined && (
              <Typography sx={{ fontSize: 13, fontWeight: 500, color: '#64748B' }}>{row.detail}</Typography>
            )}
            {!row.danger && <ChevronRightIcon sx={{ color: '#9E9E9E' }} />}
          </ButtonBase>
        </Fragment>
      ))}
    </Paper>
  );
}
