import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useId, useRef, useState } from 'react';
import { backendFormError } from '../utils.ts';
import { appSnackBar, useSnackBar } from './app_snack_bar.tsx';
import { FormError } from './form_error.tsx';
import { MessageType } from './message_type.ts';
import { PageDialog } from './page_dialog.tsx';
import { usePageHandle } from './page_stack.tsx';
import { BaseProgressIndicator } from './progress_indicators.tsx';

/** The question of the dialog: the kind of record, its text form in double quotation marks, " will be deleted.". */
export function deletionQuestion(typeName: string, recordText: string): string {
  return `${typeName} "${recordText}" will be deleted.`;
}

export interface ConfirmDeletionDialogProps {
  question: string;
  /** Deletes, and resolves once the list has reloaded; a failure is shown here and the dialog stays. */
  onDelete: () => Promise<void>;
}

/** "Confirm Deletion" with Cancel and Delete. Show it with `showDialog`; it closes itself once deleted. */
export function ConfirmDeletionDialog({ question, onDelete }: ConfirmDeletionDialogProps) {
  const handle = usePageHandle();
  const showSnackBar = useSnackBar();
  const titleId = useId();
  const [deleting, setDeleting] = useState(false);
  const [errorText, setErrorText] = useState('');
  // A second tap may arrive before the button shows that it is disabled.
  const running = useRef(false);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    setErrorText('');
    try {
      await onDelete();
      if (shown.current) handle?.pop();
    } catch (error) {
      const text = backendFormError(error);
      if (shown.current) setErrorText(text);
      // Closed by Back meanwhile: the failure must still be told.
      else showSnackBar(appSnackBar(text, MessageType.error));
    } finally {
      running.current = false;
      if (shown.current) setDeleting(false);
    }
  };

  return (
    <PageDialog aria-labelledby={titleId} dismissible={!deleting}>
      <DialogTitle id={titleId}>Confirm Deletion</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{question}</DialogContentText>
      </DialogContent>
      <FormError text={errorText} contained />
      <DialogActions>
        <Button disabled={deleting} onClick={() => handle?.pop()}>
          Cancel
        </Button>
        <Button
          variant="contained"
          disabled={deleting}
          aria-busy={deleting}
          aria-label="Delete"
          onClick={() => {
            void confirm();
          }}
        >
          {deleting ? <BaseProgressIndicator /> : 'Delete'}
        </Button>
      </DialogActions>
    </PageDialog>
  );
}
