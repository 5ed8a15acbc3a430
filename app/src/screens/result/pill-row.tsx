import { Box } from '@mui/material';
import type { ReactElement } from 'react';

type Props = {
  readonly texts: readonly string[];
  readonly color: string;
  readonly background: string;
  readonly border?: string;
  /** The smaller chips that sit inside a tile. */
  readonly dense?: boolean;
  readonly marginTop?: number;
};

/** A wrapping row of fully rounded chips, one per text, in order. */
export function PillRow({
  texts,
  color,
  background,
  border,
  dense = false,
  marginTop = 0,
}: Props): ReactElement {
  return (
    <Box role="list" sx={{ display: 'flex', flexWrap: 'wrap', gap: dense ? 0.5 : 0.75, mt: marginTop }}>
      {texts.map((text, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: texts may repeat
          key={i}
          component="span"
          role="listitem"
          sx={{
            fontSize: dense ? 11 : 12.5,
            fontWeight: 600,
            px: dense ? 1 : 1.25,
            py: dense ? 0.25 : 0.5,
            borderRadius: 999,
            color,
            bgcolor: background,
            border: border ? `1px solid ${border}` : undefined,
          }}
        >
          {text}
        </Box>
      ))}
    </Box>
  );
}
