/*
 * Draws the chips from one string: the chosen ids are parsed out of value on each render, and a
 * tap passes the string that toggleChoice works out to onChange. No selection is kept here, so a
 * chip changes its look only once the parent hands the new value back.
 */
import { Box, Chip, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { chosenIds, type ProfileField, toggleChoice } from './profile-fields';

// Deep enough for white text at 4.5:1; the brand greens are lighter.
const CHOSEN_GREEN = '#2E7D32';

/** A profile field of fixed options, drawn as chips that toggle; one or several may be chosen. */
export function ChoiceField({
  field,
  value,
  onChange,
  disabled,
}: {
  /**
   * Choices is optional on ProfileField, so the caller has to check for it before rendering this
   * component.
   */
  field: ProfileField & { choices: NonNullable<ProfileField['choices']> };
  value: string;
  onChange: (value: string) => void;
  disabled: boolean;
}): ReactElement {
  // Ids that are not among the options are dropped, so 'dry,other' for the skin type marks only
  // Dry.
  const chosen = chosenIds(value, field.choices.options);
  // Ties the group to its visible title for screen readers; it stays unique as long as each field
  // key is drawn once per page.
  const labelId = `profile-${field.key}-label`;
  return (
    <Box>
      <Typography id={labelId} sx={{ mb: 0.75, fontSize: 14, fontWeight: 600, color: '#1E293B' }}>
        {field.label}
      </Typography>
      <Typography sx={{ mb: 1, fontSize: 12, color: '#64748B' }}>{field.hint}</Typography>
      <Box role="group" aria-labelledby={labelId} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {field.choices.options.map((option) => {
          const on = chosen.includes(option.id);
          return (
            <Chip
              key={option.id}
              label={option.label}
              aria-pressed={on}
              disabled={disabled}
              onClick={() => onChange(toggleChoice(value, option.id, field.choices))}
              variant={on ? 'filled' : 'outlined'}
              sx={{
                fontWeight: 600,
                bgcolor: on ? CHOSEN_GREEN : '#FFFFFF',
                color: on ? '#FFFFFF' : '#1E293B',
                borderColor: on ? CHOSEN_GREEN : '#CBD5E1',
                '&&:hover': { bgcolor: on ? '#276B2B' : '#F1F5F9' },
              }}
            />
          );
        })}
      </Box>
    </Box>
  );
}
