/*
 * Lists the troubleshooting tips and then the example backend URLs, each with its own copy button.
 * Both lists come from example-urls, and the card keeps no state.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { t } from '../../i18n/i18n';
import { DiagnosticCard } from './diagnostic-card';
import { EXAMPLE_URLS, type ExampleUrl, troubleshootingTips } from './example-urls';

/**
 * The card doesn't touch the clipboard itself: a press hands the whole example, label and URL, to
 * onCopy, and the caller does the rest. Tip texts and labels double as React keys, so two equal
 * ones would clash.
 */
export function TipsCard({ onCopy }: { onCopy: (example: ExampleUrl) => void }): ReactElement {
  return (
    <DiagnosticCard title={t('connection.tipsTitle')}>
      {troubleshootingTips().map((tip) => (
        <Typography key={tip} sx={{ fontSize: 14 }}>
          {tip}
        </Typography>
      ))}
      <Typography sx={{ fontSize: 14, fontWeight: 700, mt: 1 }}>{t('connection.commonUrls')}</Typography>
      {EXAMPLE_URLS.map((example) => (
        <Box key={example.label} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            sx={{ flex: 1, minWidth: 0, fontFamily: 'monospace', fontSize: 12, overflowWrap: 'anywhere' }}
          >
            {`${example.label}: ${example.url}`}
          </Typography>
          <IconButton
            size="small"
            aria-label={t('connection.copyUrl', { label: example.label })}
            onClick={() => onCopy(example)}
          >
            <ContentCopy sx={{ fontSize: 18 }} />
          </IconButton>
        </Box>
      ))}
    </DiagnosticCard>
  );
}
