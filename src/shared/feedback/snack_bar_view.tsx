import Box from '@mui/material/Box';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { SnackBarDescription } from './app_snack_bar.tsx';
import { useIsNarrow } from '../screen/screen_width.ts';

// On a phone: clear of the section bottom bar (56) and a floating button above it (16 + 56), 8 to spare.
const PHONE_SNACK_BAR_BOTTOM = 'calc(136px + env(safe-area-inset-bottom))';

/** One shown snack bar: the type's colour and white icon, then the content. */
export function SnackBarView({
  snack,
  open,
  onClose,
  onExited,
}: {
  snack: SnackBarDescription;
  open: boolean;
  onClose: () => void;
  onExited: () => void;
}) {
  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere must not cut the message short.
    if (reason === 'clickaway') return;
    onClose();
  };
  const narrow = useIsNarrow();
  const Icon = snack.icon;
  return (
    <Snackbar
      open={open}
      autoHideDuration={snack.durationMs}
      onClose={close}
      slotProps={{ transition: { onExited } }}
      // A message holds no control: taps go through it to whatever it lies over.
      sx={{ pointerEvents: 'none', ...(narrow ? { bottom: PHONE_SNACK_BAR_BOTTOM } : {}) }}
    >
      <SnackbarContent
        sx={{ bgcolor: snack.color, color: '#fff', pointerEvents: 'none' }}
        message={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Icon sx={{ color: '#fff' }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>{snack.content}</Box>
          </Box>
        }
      />
    </Snackbar>
  );
}
