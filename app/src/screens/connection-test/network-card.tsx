/*
 * Renders one diagnostic card from a network snapshot passed in as a prop: internet state, IPv6
 * state and, when known, the interfaces with their addresses. It holds no state and fetches
 * nothing, so a new snapshot reaches the screen by a re-render.
 */
import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { t } from '../../i18n/i18n';
import type { NetworkInfo } from '../../utils/network-helper';
import { DiagnosticCard, InfoRow } from './diagnostic-card';

/**
 * IPv6 shows "yes" on a strict true alone, so a value left undefined reads as "no". Without an
 * interfaces array its heading goes too, while an empty array still leaves the heading standing.
 * Entry names and addresses serve as React keys.
 */
export function NetworkCard({ info }: { info: NetworkInfo }): ReactElement {
  return (
    <DiagnosticCard title={t('connection.network')}>
      <InfoRow
        label={t('connection.internet')}
        value={info.hasInternet ? t('connection.connected') : t('connection.noConnection')}
      />
      <InfoRow
        label={t('connection.ipv6')}
        value={info.hasIPv6 === true ? t('connection.yes') : t('connection.no')}
      />
      {info.interfaces && (
        <Box>
          <Typography sx={{ fontSize: 14, fontWeight: 700, mt: 1, mb: 0.5 }}>
            {t('connection.interfaces')}
          </Typography>
          {info.interfaces.map((entry) => (
            <Box key={entry.name} sx={{ mb: 0.75 }}>
              <Typography sx={{ fontSize: 14 }}>{`• ${entry.name}`}</Typography>
              {entry.addresses.map((a) => (
                <Typography
                  key={a.address}
                  sx={{ fontSize: 12, color: '#757575', pl: 2, userSelect: 'text', overflowWrap: 'anywhere' }}
                >
                  {`${a.address} (${a.type})`}
                </Typography>
              ))}
            </Box>
          ))}
        </Box>
      )}
    </DiagnosticCard>
  );
}
