import Box from '@mui/material/Box';
import { NARROW_WIDTH_LIMIT } from '../lists/responsive_rows.tsx';
import { WideSubmitButtonWithLoading } from '../forms/wide_submit_button_with_loading.tsx';

/** The submit bar of a form page: the submit button, as wide as the page but at most 700. */
export function FullPageFormBottomSheet({
  submitLabel,
  isLoading,
  onSubmit,
}: {
  submitLabel: string;
  isLoading: boolean;
  onSubmit: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <Box sx={{ width: '100%', maxWidth: NARROW_WIDTH_LIMIT }}>
        <WideSubmitButtonWithLoading isLoading={isLoading} label={submitLabel} onPressed={onSubmit} />
      </Box>
    </Box>
  );
}
