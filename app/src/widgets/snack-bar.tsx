import { Alert, Snackbar } from '@mui/material';
import { type ReactElement, useSyncExternalStore } from 'react';

export type SnackBarRequest = {
  message: string;
  /** A CSS colour for the bar's background ("#4CB35B" for success, "#E53935" for failure, …). */
  backgroundColor?: string;
  /** Milliseconds; the toolkit's default is 4 s. */
  durationMs?: number;
};

type Shown = SnackBarRequest & { id: number };

let current: Shown | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

/** Shows a snack bar; a newer one replaces the one on screen, as the toolkit's messenger does. */
export function showSnackBar(request: SnackBarRequest): void {
  current = { ...request, id: nextId++ };
  emit();
}

export function hideSnackBar(): void {
  current = null;
  emit();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The one host, mounted once by the root application. */
export function SnackBarHost(): ReactElement {
  const shown = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  return (
    <Snackbar
      key={shown?.id}
      open={shown !== null}
      autoHideDuration={shown?.durationMs ?? 4000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') hideSnackBar();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <Alert
        icon={false}
        variant="filled"
        role="status"
        sx={{ width: '100%', bgcolor: shown?.backgroundColor ?? '#323232', color: '#fff' }}
      >
        {shown?.message}
      </Alert>
    </Snackbar>
  );
}
