import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { backendFormError } from '../requests/backend_error_text.ts';
import { appSnackBar, useSnackBar } from '../feedback/app_snack_bar.tsx';
import { FormError } from '../forms/form_error.tsx';
import { MessageType } from '../text/message_type.ts';
import { PageDialog } from './page_dialog.tsx';
import { usePageHandle } from '../pages/page_stack.tsx';
import { BaseProgressIndicator } from '../widgets/progress_indicators.tsx';
import { useIsShown } from '../pages/use_is_shown.ts';
import { useSubmitFlow } from '../forms/use_submit_flow.ts';

/** The question of the dialog: the kind of record, its text form in double quotation marks, " will be deleted.". */
export function deletionQuestion(typeName: string, recordText: string): string {
  return `${typeName} "${recordText}" will be deleted.`;
}

export interface ConfirmDeletionDialogProps {
  question: string;
  /** Deletes; a failure is shown here and the dialog stays. */
  onDelete: (signal: AbortSignal) => Promise<void>;
  /** Brings the screen up to date once deleted (the list reloads); not part of the delete. */
  onDeleted?: () => Promise<void>;
}

/** "Confirm Deletion" with Cancel and Delete. Show it with `showDialog`; it closes itself once deleted. */
export function ConfirmDeletionDialog({ question, onDelete, onDeleted }: ConfirmDeletionDialogProps) {
  const handle = usePageHandle();
  const showSnackBar = useSnackBar();
  const titleId = useId();
  const isShown = useIsShown();
  const flow = useSubmitFlow(null, {
    save: async (_values, signal) => {
      try {
        await onDelete(signal);
      } catch (error) {
        // Closed by Back meanwhile: the failure must still be told.
        if (!isShown()) showSnackBar(appSnackBar(backendFormError(error), MessageType.error));
        throw error;
      }
    },
    refresh: onDeleted === undefined ? undefined : () => onDeleted(),
    onSaved: () => handle?.pop(),
  });
  const deleting = flow.isLoading;

  return (
    <PageDialog aria-labelledby={titleId} dismissible={!deleting}>
      <DialogTitle id={titleId}>Confirm Deletion</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{question}</DialogContentText>
      </DialogContent>
      <FormError text={flow.errorText} contained />
      <DialogActions>
        <Button disabled={deleting} onClick={() => handle?.pop()}>
          Cancel
        </Button>
        <Button variant="contained" disabled={deleting} aria-busy={deleting} aria-label="Delete" onClick={flow.submit}>
          {deleting ? <BaseProgressIndicator /> : 'Delete'}
        </Button>
      </DialogActions>
    </PageDialog>
  );
}
