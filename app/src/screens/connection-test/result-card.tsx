/*
 * Renders the outcome of one backend test as a card: a coloured verdict line, the URL, optional
 * figures and the message. TestOutcome requires the verdict and message alone, so the card has to
 * cope with each other field being absent.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { t } from '../../i18n/i18n';
import type { BackendTestResult } from '../../utils/network-helper';
import { DiagnosticCard, InfoRow } from './diagnostic-card';

/** A run that failed outside the probe carries only its verdict and message. */
export type TestOutcome = Pick<BackendTestResult, 'success' | 'message'> & Partial<BackendTestResult>;

/**
 * A missing URL leaves its row in place with an empty value, whereas status code and response time
 * drop their rows when undefined or 0. A status of 404 prints "404", but 0 prints no row. The
 * message keeps its line breaks and can be selected.
 */
export function ResultCard({ result }: { result: TestOutcome }): ReactElement {
  // The surrounding Box sets this colour, and the verdict text takes it over through "inherit".
  const color = result.success ? '#2E7D32' : '#D32F2F';
  return (
    <DiagnosticCard title={t('connection.result')}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color }}>
        {result.success ? <CheckCircle /> : <ErrorIcon />}
        <Typography sx={{ fontSize: 17, fontWeight: 700, color: 'inherit' }}>
          {result.success ? t('connection.success') : t('connection.failed')}
        </Typography>
      </Box>
      <InfoRow label={t('connection.url')} value={result.url ?? ''} />
      {result.statusCode !== undefined && result.statusCode !== 0 && (
        <InfoRow label={t('connection.statusCode')} value={String(result.statusCode)} />
      )}
      {result.responseTime !== undefined && result.responseTime !== 0 && (
        <InfoRow
          label={t('connection.responseTime')}
          value={t('connection.milliseconds', { ms: result.responseTime })}
        />
      )}
      <Box
        data-testid="connection-test-message"
        sx={{
          mt: 0.5,
          p: 1.5,
          borderRadius: '8px',
          bgcolor: '#F5F5F5',
          fontSize: 13,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          userSelect: 'text',
        }}
      >
        {result.message}
      </Box>
    </DiagnosticCard>
  );
}
