import Box from '@mui/material/Box';
import colors from '../theme_colors.json';

/**
 * The error strip of a form: nothing at all for an empty text. The text can be selected and copied, so users can
 * hand it to support.
 */
export function FormError({ text, contained = false }: { text: string; contained?: boolean }) {
  if (text === '') return null;
  return (
    <Box
      role="alert"
      sx={{
        width: '100%',
        px: 2,
        py: 1.5,
        whiteSpace: 'pre-line',
        userSelect: 'text',
        overflowWrap: 'anywhere',
        bgcolor: contained ? colors.errorContainer : colors.error,
        color: contained ? colors.onErrorContainer : colors.onError,
        borderRadius: contained ? '4px' : 0,
      }}
    >
      {text}
    </Box>
  );
}
