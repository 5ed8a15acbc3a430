import { Drawer, type SxProps, type Theme } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';

/** A sheet that rises from the bottom edge with rounded top corners, named by the element `labelledBy` points at. */
export function BottomSheet({
  open,
  onClose,
  labelledBy,
  sx,
  children,
}: {
  open: boolean;
  onClose: () => void;
  labelledBy: string;
  sx?: SxProps<Theme>;
  children: ReactNode;
}): ReactElement {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-labelledby': labelledBy,
          sx: [{ borderTopLeftRadius: 20, borderTopRightRadius: 20 }, ...(Array.isArray(sx) ? sx : [sx])],
        },
      }}
    >
      {children}
    </Drawer>
  );
}
