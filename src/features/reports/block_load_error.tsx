import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

/** A block's failed load: the text and a Retry (or the action given), in place of its progress. */
export function BlockLoadError({ text, onRetry, action = 'Retry' }: { text: string; onRetry: () => void; action?: string }) {
  return (
    <Box role="alert" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, py: 2 }}>
      <Typography variant="body2" color="error">
        {text}
      </Typography>
      <Button variant="outlined" onClick={onRetry}>
        {action}
      </Button>
    </Box>
  );
}
