import Box from '@mui/material/Box';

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
        bgcolor: contained ? 'm3.errorContainer' : 'm3.error',
        color: contained ? 'm3.onErrorContainer' : 'm3.onError',
        borderRadius: contained ? '4px' : 0,
      }}
    >
      {text}
    </Box>
  );
}
