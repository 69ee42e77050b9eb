import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A centred title above a centred subtitle; the usual message of a `FullPageNotice`. */
export function TitleSubtitleMessage({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography variant="subtitle1" component="h2">
        {title}
      </Typography>
      <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
        {subtitle}
      </Typography>
    </Box>
  );
}
