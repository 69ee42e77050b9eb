import { PageDialog } from './page_dialog.tsx';
import { BaseProgressIndicator } from '../widgets/progress_indicators.tsx';

/** Shown in place of a picker dialog while its code loads. */
export function PickerLoading() {
  return (
    <PageDialog aria-label="Loading">
      <BaseProgressIndicator size={48} />
    </PageDialog>
  );
}
