/*
 * Turns the result of the network probe into a card: internet access, IPv6 support and, where
 * known, the device's interfaces with their addresses.
 */
import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import type { NetworkInfo } from '../../utils/network-helper';
import { DiagnosticCard, InfoRow } from './diagnostic-card';

/**
 * Only a strict true counts as IPv6 support, so an unknown value reads as "No". The interface
 * block is left out when the list is missing, but an empty list still shows its heading. Interface
 * names, and addresses within one interface, serve as React keys and need to be unique there.
 */
export function NetworkCard({ info }: { info: NetworkInfo }): ReactElement {
  return (
    <DiagnosticCard title="Network Information">
      <InfoRow label="Internet" value={info.hasInternet ? '✓ Connected' : '✗ No connection'} />
      <InfoRow label="IPv6 Support" value={info.hasIPv6 === true ? '✓ Yes' : '✗ No'} />
      {info.interfaces && (
        <Box>
          <Typography sx={{ fontSize: 14, fontWeight: 700, mt: 1, mb: 0.5 }}>Network Interfaces:</Typography>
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
