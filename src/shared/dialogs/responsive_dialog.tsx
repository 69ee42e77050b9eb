/*
 * Puts a title row with a close button over scrollable content, in a dialog whose layout depends
 * on the screen width. Closing goes through the page handle and pops no value.
 */
import DialogContent from '@mui/material/DialogContent';
import { type ReactNode, useId } from 'react';
import { DialogTitleRow } from './dialog_title_row.tsx';
import { PageDialog } from './page_dialog.tsx';
import { usePageHandle } from '../pages/page_stack.tsx';
import { NARROW_WIDTH_LIMIT } from '../lists/responsive_rows.tsx';
import { useIsNarrow } from '../screen/screen_width.ts';

const CLOSE_ICON_SIZE = 32;

/** A dialog that fills a narrow screen and is 700 wide from 700 on. Show it with `showDialog`. */
export function ResponsiveDialog({ title, content }: { title: string; content: ReactNode }) {
  // One flag switches full screen, paper style and transition together. When narrow, the duration
  // of 0 shows the dialog without animation; otherwise undefined leaves the default transition.
  const narrow = useIsNarrow();
  const handle = usePageHandle();
  const titleId = useId();
  return (
    <PageDialog
      aria-labelledby={titleId}
      fullScreen={narrow}
      maxWidth={false}
      transitionDuration={narrow ? 0 : undefined}
      paperSx={
        narrow
          ? { bgcolor: 'm3.surfaceContainer', m: 0, boxShadow: 'none', borderRadius: 0 }
          : { bgcolor: 'm3.surfaceContainer', m: 0, width: NARROW_WIDTH_LIMIT, maxWidth: '100%' }
      }
    >
      <DialogTitleRow id={titleId} title={title} iconSize={CLOSE_ICON_SIZE} onClose={() => handle?.pop()} />
      <DialogContent>{content}</DialogContent>
    </PageDialog>
  );
}
