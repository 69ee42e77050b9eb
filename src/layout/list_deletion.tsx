import { useCallback, useEffect, useRef } from 'react';
import { log } from '../platform/log.ts';
import { appSnackBar, useSnackBar } from '../shared/feedback/app_snack_bar.tsx';
import { ConfirmDeletionDialog, deletionQuestion } from '../shared/dialogs/confirm_deletion_dialog.tsx';
import { MessageType } from '../shared/text/message_type.ts';
import { usePageStack } from '../shared/pages/page_stack.tsx';
import type { PagedListHandle } from '../shared/lists/use_paged_list.ts';

export const DELETION_SUCCESSFUL_TEXT = 'Deletion successful';

/** What the list's owner says about deleting, read when the delete icon is tapped. */
export interface DeletionOwner<T> {
  delete?: (record: T) => Promise<unknown>;
  typeName?: string;
  recordText?: (record: T) => string;
}

/**
 * The list's delete: a confirmation, then the card hidden while the back end deletes, shown again when that
 * fails (the dialog says why), else a quiet reload from the first page and "Deletion successful".
 */
export function useConfirmedDeletion<T>(
  props: DeletionOwner<T>,
  paged: Pick<PagedListHandle<T>, 'hide' | 'unhide' | 'reload'>,
  logName: string,
) {
  const owner = useRef(props);
  useEffect(() => {
    owner.current = props;
  });
  const { showDialog } = usePageStack();
  const showSnackBar = useSnackBar();
  const { hide, unhide, reload } = paged;

  const deleteRecord = useCallback(
    async (record: T): Promise<void> => {
      const { delete: remove, recordText = String } = owner.current;
      if (remove === undefined) return;
      log(logName, `delete button clicked on ${recordText(record)}`);
      hide(record);
      try {
        await remove(record);
      } catch (error) {
        // The record is still there: show its card again.
        unhide(record);
        throw error;
      }
    },
    [hide, unhide, logName],
  );

  const reloadAfterDeletion = useCallback(
    async (record: T): Promise<void> => {
      await reload(false);
      unhide(record);
      showSnackBar(appSnackBar(DELETION_SUCCESSFUL_TEXT, MessageType.info));
      log(logName, `${(owner.current.recordText ?? String)(record)} deleted successfully`);
    },
    [reload, showSnackBar, unhide, logName],
  );

  return useCallback(
    (record: T) => {
      const { delete: remove, typeName, recordText = String } = owner.current;
      if (remove === undefined || typeName === undefined) return;
      const question = deletionQuestion(typeName, recordText(record));
      void showDialog(() => (
        <ConfirmDeletionDialog question={question} onDelete={() => deleteRecord(record)} onDeleted={() => reloadAfterDeletion(record)} />
      ));
    },
    [showDialog, deleteRecord, reloadAfterDeletion],
  );
}
