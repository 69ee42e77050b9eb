import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

const FULL_SCREEN_PROGRESS_SIZE = 72;
// CircularProgress draws in a 44-unit box; this thickness gives a stroke of one logical pixel at any size.
const thinStroke = (size: number) => 44 / size;

/** A circular progress indicator in a square of the size, with a one-pixel stroke. */
export function BaseProgressIndicator({ size = 24 }: { size?: number }) {
  return (
    <Box sx={{ width: size, height: size, display: 'inline-flex' }}>
      <CircularProgress size={size} thickness={thinStroke(size)} color="inherit" aria-label="Loading" />
    </Box>
  );
}

/** A large progress indicator in the centre of its area. */
export function FullScreenProgress() {
  return (
    <Box sx={{ flex: 1, height: '100%', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={FULL_SCREEN_PROGRESS_SIZE} aria-label="Loading" />
    </Box>
  );
}

/** A white veil over the whole area with the progress indicator, laid over a screen while an action runs. */
export function FullScreenTransparentProgress() {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        bgcolor: 'rgba(255, 255, 255, 0.8)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress size={FULL_SCREEN_PROGRESS_SIZE} aria-label="Loading" />
    </Box>
  );
}
