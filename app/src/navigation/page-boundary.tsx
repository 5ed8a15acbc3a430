import { Box, Button, Typography } from '@mui/material';
import { Component, Fragment, type ReactNode } from 'react';
import { t } from '../i18n/i18n';

type State = { error: unknown; attempt: number };

/**
 * Keeps one page's failure on that page: a screen whose code could not be fetched (offline, or a newer
 * build on the server) says so and offers to try again, while the rest of the stack stays usable.
 */
class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    console.error('A page failed to show', error);
  }

  override render(): ReactNode {
    if (this.state.error === null) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    return (
      <Box sx={{ minHeight: '100%', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
        <Box>
          <Typography sx={{ fontWeight: 700, mb: 1 }}>{t('common.pageFailed')}</Typography>
          <Typography sx={{ color: '#64748B', fontSize: 14, mb: 2 }}>{t('common.pageFailedHint')}</Typography>
          <Button
            variant="contained"
            disableElevation
            onClick={() => this.setState((s) => ({ error: null, attempt: s.attempt + 1 }))}
          >
            {t('common.tryAgain')}
          </Button>
        </Box>
      </Box>
    );
  }
}

export function PageBoundary({ children }: { children: ReactNode }): ReactNode {
  return <PageErrorBoundary>{children}</PageErrorBoundary>;
}
