import { Button } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';

/** The full-width filled green button that carries a scan screen's main action. */
export function PrimaryButton({
  onClick,
  startIcon,
  children,
  type = 'button',
}: {
  /** Not needed for the submit button of a form, which submits the form instead. */
  readonly onClick?: () => void;
  readonly startIcon?: ReactNode;
  readonly children: ReactNode;
  readonly type?: 'button' | 'submit';
}): ReactElement {
  return (
    <Button
      type={type}
      fullWidth
      variant="contained"
      disableElevation
      startIcon={startIcon}
      onClick={onClick}
      sx={{
        background: '#68D377',
        color: '#FFFFFF',
        py: 1.5,
        borderRadius: '12px',
        textTransform: 'none',
        fontSize: 16,
        fontWeight: 700,
      }}
    >
      {children}
    </Button>
  );
}
