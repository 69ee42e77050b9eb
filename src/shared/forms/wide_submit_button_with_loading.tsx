import Button from '@mui/material/Button';
import { BaseProgressIndicator } from '../widgets/progress_indicators.tsx';

/** The full-width submit button: its label, or progress and disabled while a save runs. */
export function WideSubmitButtonWithLoading({ isLoading, label, onPressed }: { isLoading: boolean; label: string; onPressed: () => void }) {
  return (
    <Button
      type="button"
      variant="contained"
      disableElevation
      fullWidth
      disabled={isLoading}
      aria-busy={isLoading}
      aria-label={label}
      onClick={onPressed}
      sx={{ minHeight: 48 }}
    >
      {isLoading ? <BaseProgressIndicator size={24} /> : label}
    </Button>
  );
}
