/*
 * Shows a title and a text with a single Close button, which pops the page handle without a value,
 * so the caller learns only that the dialog was closed.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { PageDialog } from './page_dialog.tsx';
import { usePageHandle } from '../pages/page_stack.tsx';

/** A short message in a dialog. Show it with `showDialog`. */
export function AlertDialog({ title, text }: { title: string; text: string }) {
  // May be null by its type, hence the optional call below; PageDialog throws when there is no
  // handle.
  const handle = usePageHandle();
  const titleId = useId();
  return (
    <PageDialog aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle?.pop()}>Close</Button>
      </DialogActions>
    </PageDialog>
  );
}
