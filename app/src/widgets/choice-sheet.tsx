import { List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { type ComponentType, type ReactElement, useId } from 'react';
import { BottomSheet } from './bottom-sheet';

export type SheetChoice = {
  readonly label: string;
  readonly Icon: ComponentType<{ sx?: object }>;
  readonly onSelect: () => void;
  /** The label's language where it differs from the page's, so a screen reader says it right. */
  readonly lang?: string;
};

/** A bottom sheet, named by its title, that offers a short list of choices; closing it chooses nothing. */
export function ChoiceSheet({
  open,
  onClose,
  title,
  iconColor,
  choices,
}: {
  open: boolean;
  onClose: () => void;
  title: string;
  iconColor: string;
  choices: readonly SheetChoice[];
}): ReactElement {
  const titleId = useId();
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId} sx={{ pb: 2 }}>
      <Typography
        id={titleId}
        component="h2"
        sx={{ fontSize: 18, fontWeight: 700, color: '#1E293B', px: 3, pt: 3, pb: 1 }}
      >
        {title}
      </Typography>
      <List>
        {choices.map(({ label, Icon, onSelect, lang }) => (
          <ListItem key={label} disablePadding>
            <ListItemButton onClick={onSelect}>
              <ListItemIcon>
                <Icon sx={{ color: iconColor }} />
              </ListItemIcon>
              <ListItemText primary={lang ? <span lang={lang}>{label}</span> : label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </BottomSheet>
  );
}
