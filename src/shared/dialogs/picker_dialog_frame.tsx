import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { type ReactNode, useId } from 'react';
import { PageDialog } from './page_dialog.tsx';
import { usePageHandle } from '../pages/page_stack.tsx';

export interface PickerDialogFrameProps {
  title: string;
  children: ReactNode;
  /** Space between the parts of the content, in theme units. */
  gap: number;
  /** Buttons before Cancel (the date picker's Clear). */
  extraActions?: ReactNode;
  /** OK is enabled only while a complete choice stands. */
  canPick: boolean;
  onPick: () => void;
}

/** The frame of the date pickers: a titled dialog of the page stack with Cancel (pops nothing) and OK. */
export function PickerDialogFrame({ title, children, gap, extraActions, canPick, onPick }: PickerDialogFrameProps) {
  const handle = usePageHandle();
  const titleId = useId();
  return (
    <PageDialog aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap, pt: 1 }}>{children}</Box>
      </DialogContent>
      <DialogActions>
        {extraActions}
        <Button onClick={() => handle?.pop()}>Cancel</Button>
        <Button variant="contained" disabled={!canPick} onClick={onPick}>
          OK
        </Button>
      </DialogActions>
    </PageDialog>
  );
}

/** A day typed as "yyyy-MM-dd" (empty while none), between two such days. */
export function DayTextField({
  label,
  value,
  onChange,
  min,
  max,
}: {
  label: string;
  value: string;
  onChange: (day: string) => void;
  min: string;
  max: string;
}) {
  return (
    <TextField
      type="date"
      label={label}
      value={value}
      onChange={(event) => {
        onChange(event.target.value);
      }}
      slotProps={{ inputLabel: { shrink: true }, htmlInput: { min, max } }}
    />
  );
}
